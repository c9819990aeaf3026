import { expect, type Page } from '@playwright/test';

/** The password every seeded account has; the app's own demo setting. */
export { demoConfig } from '../src/server/demoConfig';

/** A device that has finished the onboarding before, in the given language. */
export async function openSignIn(page: Page, lang: 'id' | 'en' = 'id') {
  await page.addInitScript((code) => {
    // Only on the first load, so a reload keeps what the test changed.
    if (localStorage.getItem('onboarded') !== null) return;
    localStorage.setItem('onboarded', 'true');
    localStorage.setItem('lang', code);
  }, lang);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
}

/** The snack bar's text, wherever it shows. */
export function snack(page: Page) {
  return page.locator('.MuiSnackbarContent-message');
}
