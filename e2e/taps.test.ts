/*
 * Taps the portal and staff pages with a finger at exact points, to check what receives the touch,
 * whether the page moves sideways, and which tab wins when two are tapped quickly. Boxes are read
 * shortly before the tap that uses them, because a box is only a snapshot of where the element
 * was. The last test holds back one page's code to create the overlap it needs.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { openSignIn } from './helpers';

function tab(page: Page, name: string) {
  return page.getByRole('navigation').getByRole('button', { name });
}

/** Taps with a finger at the middle of an element's box, offset by (dx, dy) pixels. */
async function tapAt(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  dx = 0,
  dy = 0,
) {
  // A raw tap goes to whatever lies at that point, without the scrolling, waiting and cover checks
  // of a locator's click. The element must therefore already be on the screen, and a tap that
  // something else catches shows up in the checks that follow.
  await page.touchscreen.tap(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
}

/** Whether anything in the document has been scrolled or pushed sideways. */
function sidewaysOffsets(page: Page) {
  // Every element is looked at, since a scrolling box inside the page can move while the window
  // itself stays at 0.
  return page.evaluate(() => {
    const moved = [...document.querySelectorAll('*')].filter((element) => element.scrollLeft !== 0);
    const nav = document.querySelector('nav');
    return {
      window: window.scrollX,
      scrolled: moved.length,
      navWider: nav ? nav.scrollWidth - nav.clientWidth : 0,
      pageWider: document.documentElement.scrollWidth - document.documentElement.clientWidth,
    };
  });
}

const STILL = { window: 0, scrolled: 0, navWider: 0, pageWider: 0 };

test("a deletable chip's cross takes a tap, and the chip rows keep their whole tap areas", async ({
  page,
}) => {
  await openSignIn(page, 'en');
  await page.getByRole('button', { name: 'Customer' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('main').getByRole('button', { name: 'New ticket' }).click();
  await expect(page).toHaveURL(/\/c\/new$/);
  const attach = page.getByRole('main').getByRole('button', { name: 'Attach a file' });
  await tapAt(page, (await attach.boundingBox())!);
  // The box is read again because the first attachment may have moved the button.
  await tapAt(page, (await attach.boundingBox())!);
  const chips = page.getByRole('main').getByRole('button', { name: /^screenshot-/ });
  await expect(chips).toHaveCount(2);
  const cross = chips.first().locator('.MuiChip-deleteIcon');
  await tapAt(page, (await cross.boundingBox())!);
  await expect(chips).toHaveCount(1);
  // The second file has to remain: the cross removes its own chip and not its neighbour.
  await expect(page.getByRole('main').getByText('screenshot-2.png')).toBeVisible();

  // My tickets: a finger 22 px above a chip's middle (inside its 48 px tap area) still selects it.
  await page.getByRole('button', { name: 'Back' }).click();
  await tab(page, 'Tickets').click();
  await expect(page).toHaveURL(/\/tickets$/);
  const resolved = page.getByRole('main').getByRole('option', { name: 'Resolved' });
  await tapAt(page, (await resolved.boundingBox())!, 0, -22);
  await expect(resolved).toHaveAttribute('aria-selected', 'true');
  const active = page.getByRole('main').getByRole('option', { name: 'In progress' });
  await tapAt(page, (await active.boundingBox())!, 0, 22);
  await expect(active).toHaveAttribute('aria-selected', 'true');
});

for (const width of [390, 360]) {
  test(`no portal tab makes the page pan sideways at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await openSignIn(page, 'en');
    await page.getByRole('button', { name: 'Customer' }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await sidewaysOffsets(page)).toEqual(STILL);
    // The test starts on Home, so with Home last every tap changes the page.
    for (const [name, path] of [
      ['Tickets', '/tickets'],
      ['Help', '/help'],
      ['Chat', '/chat'],
      ['Account', '/account'],
      ['Home', '/home'],
    ] as const) {
      const button = tab(page, name);
      const box = (await button.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      await tapAt(page, box);
      await expect(page).toHaveURL(new RegExp(path + '$'));
      await expect(button).toBeFocused();
      expect(await sidewaysOffsets(page), name).toEqual(STILL);
    }
  });
}

test('of two quick tab taps while the first tab loads its page code, the last one decides', async ({
  page,
}) => {
  // The More page's code waits until the second tap has been made.
  const held: Route[] = [];
  let holding = true;
  // A request put aside is neither answered nor refused, so the More page stays unfinished until
  // continue is called on it.
  await page.route(/\/MoreScreen-[^/]*\.js$/, (route) =>
    holding ? void held.push(route) : route.continue(),
  );
  await openSignIn(page, 'en');
  await page.getByRole('button', { name: 'Agent' }).click();
  await expect(page).toHaveURL(/\/overview$/);
  await expect(page.getByRole('main').getByRole('heading', { name: 'My results' })).toBeVisible();

  await tapAt(page, (await tab(page, 'More').boundingBox())!);
  // The second tap may come only after the first has asked for the code; otherwise there would be
  // no pending page to override.
  await expect.poll(() => held.length).toBe(1);
  await tapAt(page, (await tab(page, 'Overview').boundingBox())!);
  // Cleared before the release, so that a further request would pass instead of being put aside
  // with nothing left to release it.
  holding = false;
  await held[0].continue();
  // The address may read /overview while More is still on its way, so it is checked only after
  // navigation has settled.
  await page.evaluate(() => window.__helpdeskTest!.navigationSettled());

  expect(new URL(page.url()).pathname).toBe('/overview');
  await expect(tab(page, 'Overview')).toHaveClass(/Mui-selected/);
  await expect(page.getByRole('main').getByRole('heading', { name: 'My results' })).toBeVisible();
  // More's code has come meanwhile; a later tap on More still opens it.
  await tapAt(page, (await tab(page, 'More').boundingBox())!);
  await expect(page.getByRole('heading', { level: 1, name: 'More' })).toBeVisible();
  await tapAt(page, (await tab(page, 'Overview').boundingBox())!);
  await expect(page).toHaveURL(/\/overview$/);
});
