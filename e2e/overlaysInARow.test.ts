/*
 * Opens and cancels the sign-out question twenty times in a row, then confirms it, to show that a
 * closing overlay does not swallow the next one.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openSignIn } from './helpers';

/**
 * Sends touch events instead of a mouse click, which needs a browser context with touch switched
 * on.
 */
async function tap(_page: Page, target: Locator) {
  await target.tap();
}

test('the sign-out question appears every time, right after another overlay has closed', async ({ page }) => {
  test.setTimeout(90_000);
  await openSignIn(page, 'en');
  await page.getByRole('button', { name: 'Customer' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await tap(page, page.getByRole('navigation').getByRole('button', { name: 'Account' }));
  const signOut = page.getByRole('main').getByRole('button', { name: 'Sign out' });
  // Picked by its text, so another open dialog cannot pass for the question.
  const question = page.getByRole('dialog').filter({ hasText: 'Sign out of this device?' });
  for (let round = 0; round < 20; round++) {
    await tap(page, signOut);
    await expect(question, `round ${round}`).toBeVisible();
    await tap(page, question.getByRole('button', { name: 'Cancel' }));
    // The next tap follows as soon as the question is hidden, with no added pause.
    await expect(question).toBeHidden();
  }
  await tap(page, signOut);
  await tap(page, question.getByRole('button', { name: 'Sign out' }));
  await expect(page).toHaveURL(/\/login$/);
});
