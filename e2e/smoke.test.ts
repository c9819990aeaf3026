import { expect, test } from '@playwright/test';

test('the built app loads without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  // The page's static shell is replaced by the app: wait for something only the app renders.
  await expect(page.getByRole('button').first()).toBeVisible();
  await expect(page.locator('.boot')).toHaveCount(0);
  expect(errors).toEqual([]);
});
