import { expect, test, type Page } from '@playwright/test';

/**
 * The page's code files the document has asked for once it is read, with the app's entry held back: so
 * whatever was asked for meanwhile the document asked for.
 */
async function askedByTheDocument(page: Page, onboarded: boolean) {
  if (onboarded) await page.addInitScript(() => localStorage.setItem('onboarded', 'true'));
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  // The root element comes after the head's scripts.
  await page.waitForFunction(() => document.getElementById('root') !== null);
  const asked = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="preload"]')].map(
      (link) => new URL(link.href).pathname.replace(/^\/assets\//, ''),
    ),
  );
  return { asked, release };
}

test("a fresh device asks for the onboarding page's code as the document is read", async ({ page }) => {
  const { asked, release } = await askedByTheDocument(page, false);
  expect(asked.filter((file) => file.startsWith('OnboardingScreen-'))).toHaveLength(2); // code and styles
  expect(asked.filter((file) => file.startsWith('index-'))).toEqual([]);

  release();
  await expect(page.getByRole('heading', { name: 'Tanya sekali, cepat dibantu' })).toBeVisible();
});

test("an onboarded device asks for no page's code beside the entry, which has the sign-in page", async ({
  page,
}) => {
  const { asked, release } = await askedByTheDocument(page, true);
  expect(asked).toEqual([]);

  release();
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
});
