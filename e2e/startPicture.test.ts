/*
 * Compares the picture shown before the app's code runs with the splash page that the running app
 * draws, in both themes. The page is loaded twice: once with scripts blocked, and once with the
 * onboarding code held back, so that the splash page stays long enough for the same helper to
 * measure it.
 */
import { expect, test, type Page } from '@playwright/test';
import { startInTheme } from './a11y';

/** Where the start-up tile sits and how it is painted. */
async function tileOf(page: Page, selector: string) {
  return page.locator(selector).evaluate((tile) => {
    const box = tile.getBoundingClientRect();
    const style = getComputedStyle(tile);
    const glyph = tile.querySelector('svg')!.getBoundingClientRect();
    return {
      box: [box.x, box.y, box.width, box.height].map(Math.round),
      glyph: [glyph.x, glyph.y, glyph.width, glyph.height].map(Math.round),
      background: style.backgroundImage,
      radius: style.borderRadius,
      glyphColour: getComputedStyle(tile.querySelector('svg')!).fill,
      glyphPaths: [...tile.querySelectorAll('path')].map((path) => path.getAttribute('d')),
    };
  });
}

for (const dark of [false, true]) {
  test(`the page's start-up picture is the splash page's tile, in place (${dark ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    await startInTheme(page, dark);
    await page.addInitScript(() => localStorage.setItem('lang', 'en'));
    // Without the app's code the page shows only its static picture.
    await page.route(/\.(js|tsx?)(\?.*)?$/, (route) => route.abort());
    await page.goto('/');
    const boot = await tileOf(page, '.boot-tile');
    // The splash page is drawn by the app, so scripts have to load again for the second visit.
    await page.unroute(/\.(js|tsx?)(\?.*)?$/);

    // The splash page stays while the page it leads to is still loading.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/OnboardingScreen[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByText('Loading...')).toBeVisible();
    const splash = await tileOf(page, '[role="img"]');
    release();
    await expect(page).toHaveURL(/\/onboarding$/);
    // One comparison covers place, size, paint and glyph shape. Boxes were rounded to whole
    // pixels, so tiny fractions need not matter.
    expect(boot).toEqual(splash);
  });
}
