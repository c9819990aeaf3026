import { expect, test } from '@playwright/test';

// The app's entry is held back, so whatever the page has asked for meanwhile the document asked for.
for (const onboarded of [false, true]) {
  const opens = onboarded ? 'SignInScreen' : 'OnboardingScreen';
  const other = onboarded ? 'OnboardingScreen' : 'SignInScreen';
  test(`a start asks for the ${opens} code as the document is read, before the app's code runs`, async ({
    page,
  }) => {
    if (onboarded) await page.addInitScript(() => localStorage.setItem('onboarded', 'true'));
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForFunction(() => document.querySelector('link[rel="preload"][as="style"]') !== null);
    const asked = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
        new URL(link.href).pathname.replace(/^\/assets\//, ''),
      ),
    );
    expect(asked.some((file) => file.startsWith(opens + '-'))).toBe(true);
    expect(asked.filter((file) => file.startsWith(other + '-'))).toEqual([]);
    expect(asked.filter((file) => file.startsWith('index-'))).toEqual([]);

    release();
    await expect(page).toHaveURL(onboarded ? /\/login$/ : /\/onboarding$/);
    await expect(
      page.getByRole('heading', { name: onboarded ? 'Masuk' : 'Tanya sekali, cepat dibantu' }),
    ).toBeVisible();
  });
}
