import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations, startInTheme } from './a11y';
import { demoConfig, enableTwoStep } from './helpers';

/** Walks to each signed-out page by tapping, as a person would, and calls `visit` on it. */
async function walkSignedOutPages(page: Page, visit: (name: string) => Promise<void>) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByRole('heading', { name: 'Ask once, get help fast' })).toBeVisible();
  await visit('onboarding');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await visit('login');

  await page.getByRole('button', { name: 'Create an account' }).click();
  await expect(page.getByRole('heading', { name: 'Create an account' })).toBeVisible();
  await visit('register');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
  await visit('forgot');
  await page.getByRole('button', { name: 'Back' }).click();

  await enableTwoStep(page, 'agent');
  await page.getByLabel('Username or email').fill('agent');
  await page.getByLabel('Password', { exact: true }).fill(demoConfig.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Two-step verification' })).toBeVisible();
  await visit('otp');
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`the onboarding and the sign-in pages pass the accessibility scan (${theme})`, async ({
    page,
  }, info) => {
    await startInTheme(page, dark);
    await page.addInitScript(() => {
      if (localStorage.getItem('lang') === null) localStorage.setItem('lang', 'en');
    });
    await walkSignedOutPages(page, async (name) => {
      await page.screenshot({ path: info.outputPath(`${name}-${theme}.png`), animations: 'disabled' });
      await expectNoSeriousViolations(page, `${name} (${theme})`);
    });
  });
}
