import { expect, type Page } from '@playwright/test';
import type {} from '../src/app/testHook';
import { demoConfig } from '../src/server/demoConfig';

/** The password every seeded account has; the app's own demo setting. */
export { demoConfig };

/**
 * A device that has finished the onboarding before, in the given language. The guided tour counts as
 * seen too, so it does not cover the pages under test, unless `tour` asks for it.
 */
export async function openSignIn(page: Page, lang: 'id' | 'en' = 'id', options: { tour?: boolean } = {}) {
  await page.addInitScript(
    ({ code, tour }) => {
      // Only on the first load, so a reload keeps what the test changed.
      if (localStorage.getItem('onboarded') !== null) return;
      localStorage.setItem('onboarded', 'true');
      localStorage.setItem('lang', code);
      if (!tour) localStorage.setItem('tour_done', 'true');
    },
    { code: lang, tour: options.tour === true },
  );
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
}

/** The snack bar's text, wherever it shows. */
export function snack(page: Page) {
  return page.locator('.MuiSnackbarContent-message');
}

/** Signs in on the sign-in page with typed credentials (English texts). */
export async function signInTyped(page: Page, username: string, password: string = demoConfig.password) {
  await page.getByLabel('Username or email').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** Signs the user out through a tab page's "Sign out" and its question (English texts). */
export async function signOutFrom(page: Page, tab: string) {
  await page.getByRole('navigation').getByRole('button', { name: tab }).click();
  await page.getByRole('main').getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * Switches two-step sign-in on for the customer account the way a person does: signed in, from the
 * account tab's security page, confirmed with the password; then signs out again.
 */
export async function enableTwoStepAsCustomer(page: Page) {
  await signInTyped(page, 'customer');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('navigation').getByRole('button', { name: 'Account' }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Account', level: 1 })).toBeVisible();
  await shownPage(page).getByText('Security and privacy').click();
  await expect(shownPage(page).getByRole('heading', { name: 'Security', level: 1 })).toBeVisible();
  await shownPage(page)
    .getByRole('switch', { name: /Two-step sign-in/ })
    .click();
  await page.getByRole('dialog').getByLabel('Password *').fill(demoConfig.password);
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  await expect(snack(page)).toHaveText('Two-step sign-in is on');
  await expect(shownPage(page).getByRole('switch', { name: /Two-step sign-in/ })).toBeChecked();
  await page.getByRole('button', { name: 'Back' }).click();
  await signOutFrom(page, 'Account');
}

/**
 * The page on top of the page stack. Pages beneath a pushed page stay in the document (inert and hidden
 * from assistive technology), so a field label or text they share is found only once here.
 */
export function shownPage(page: Page) {
  return page.locator('[data-page-entry="top"]');
}
