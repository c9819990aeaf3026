/*
 * Checks the first visit of a new device: the onboarding slides in Indonesian, the switch to
 * English, and both ways out to the sign-in page. The tests go to the root address themselves,
 * because `openSignIn` would mark the onboarding as done.
 */
import { expect, test } from '@playwright/test';

test('a cold start shows the onboarding once, then the sign-in page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByRole('heading', { name: 'Tanya sekali, cepat dibantu' })).toBeVisible();

  await page.getByRole('button', { name: 'Berikutnya' }).click();
  // A slide waiting beyond the screen's edge already counts as visible, so only the viewport check
  // proves that the button moved on.
  await expect(page.getByRole('heading', { name: 'Banyak masalah bisa diatasi sendiri' })).toBeInViewport();
  await page.getByRole('button', { name: 'Berikutnya' }).click();
  await expect(page.getByRole('heading', { name: 'Hubungi kami dengan cara Anda' })).toBeInViewport();
  await page.getByRole('button', { name: 'Mulai' }).click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();

  // A reload keeps the browser's storage, so the finished onboarding must be remembered.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Lewati' })).toHaveCount(0);
});

test('the language switch on the onboarding page re-translates it, and Skip finishes at once', async ({
  page,
}) => {
  await page.goto('/');
  // Without `exact`, "EN" would match any button name containing "en", in either case.
  await page.getByRole('button', { name: 'EN', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Ask once, get help fast' })).toBeVisible();
  await expect(page.getByRole('contentinfo')).toHaveText(
    'Sorvani · Demo version — sample data, no real payments',
  );
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
});
