import { expect, test } from '@playwright/test';
import { openSignIn } from './helpers';

// Pictures of the sign-in page for a person to look at; nothing is compared against a stored image.
for (const dark of [false, true]) {
  test(`sign-in page in ${dark ? 'dark' : 'light'} mode at 390x844`, async ({ page }, testInfo) => {
    await page.addInitScript((flag) => localStorage.setItem('dark', String(flag)), dark);
    await openSignIn(page, 'en');
    await expect(page.getByRole('button', { name: 'Customer' })).toBeVisible();
    // Roboto is asked for once the page is on screen: the picture waits for it, not for the stand-in.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some((face) => face.family === 'Roboto' && face.status === 'loaded'),
        ),
      )
      .toBe(true);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({
      path: testInfo.outputPath(`sign-in-${dark ? 'dark' : 'light'}.png`),
      animations: 'disabled',
    });
  });
}
