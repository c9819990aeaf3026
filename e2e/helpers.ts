import { expect, type Page } from '@playwright/test';
import type {} from '../src/app/testHook';

/** The password every seeded account has; the app's own demo setting. */
export { demoConfig } from '../src/server/demoConfig';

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

/** Switches two-step sign-in on for a seeded account through the test build's hook on the page. */
export async function enableTwoStep(page: Page, username: string) {
  await page.evaluate(async (name) => {
    const hook = window.__helpdeskTest;
    if (!hook) throw new Error('No test hook: the browser tests need the build of the "e2e" mode');
    await hook.enableTwoStep(name);
  }, username);
}

/**
 * The page on top of the page stack. Pages beneath a pushed page stay in the document (inert and hidden
 * from assistive technology), so a field label or text they share is found only once here.
 */
export function shownPage(page: Page) {
  return page.locator('[data-page-entry="top"]');
}
