import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations, startInTheme } from './a11y';
import { openSignIn } from './helpers';

/** The scroll area of the page on screen (pages beneath a pushed page are hidden from this query). */
const shownMain = (page: Page) => page.getByRole('main');
// The colours of the inbox and the ticket page are their own tests' business; here the scan is of the
// page stack: one page for assistive technology, nothing reachable beneath it.
const pagesOwnLooks = { skipRules: ['color-contrast'] };
const scrollTop = (page: Page) => shownMain(page).evaluate((element) => Math.round(element.scrollTop));

for (const dark of [false, true]) {
  test(`back closes a sheet, then leaves a pushed page for the list as it was; a tab switch keeps it too (${dark ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    await startInTheme(page, dark);
    await openSignIn(page, 'en');
    await page.getByRole('button', { name: 'Agent' }).click();
    await expect(page).toHaveURL(/\/overview$/);
    // A pull at the top never reaches the browser's own reload.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorY)).toBe(
      'none',
    );

    await page.getByRole('navigation').getByRole('button', { name: 'Inbox' }).click();
    await expect(page).toHaveURL(/\/inbox$/);
    const tiles = shownMain(page).getByRole('button', { name: /^TK-/ });
    await expect(tiles.nth(6)).toBeVisible();
    expect(await shownMain(page).evaluate((element) => getComputedStyle(element).overscrollBehaviorY)).toBe(
      'contain',
    );
    // A sheet over the list: back closes it and leaves the list as it was.
    await page.getByRole('searchbox', { name: 'Search tickets or customers' }).fill('a');
    await page.getByRole('button', { name: 'Filter tickets' }).click();
    await expect(page.getByRole('button', { name: 'Apply' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Apply' })).toBeHidden();
    await expect(page).toHaveURL(/\/inbox$/);
    await expect(page.getByRole('searchbox', { name: 'Search tickets or customers' })).toHaveValue('a');

    // Scrolled once the searched list is on screen.
    await expect
      .poll(() =>
        shownMain(page).evaluate((element) => {
          element.scrollTop = 300;
          return Math.round(element.scrollTop);
        }),
      )
      .toBe(300);
    // Marks this very element: a list drawn again would not carry it.
    await shownMain(page).evaluate((element) => element.setAttribute('data-marked', 'inbox'));
    const offset = await scrollTop(page);

    // A pushed ticket page opens at its top; a sheet on it is closed by back, then back leaves the page.
    const tile = tiles.filter({ visible: true }).nth(2);
    await tile.click();
    await expect(page).toHaveURL(/\/s\/ticket\/\d+$/);
    await expect(page.getByRole('button', { name: 'Status' })).toBeVisible();
    expect(await scrollTop(page)).toBe(0);
    await expectNoSeriousViolations(page, 'the ticket page over the inbox', pagesOwnLooks);

    await page.getByRole('button', { name: 'Status' }).click();
    await expect(page.getByText('Change status')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Change status')).toBeHidden();
    await expect(page).toHaveURL(/\/s\/ticket\/\d+$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/inbox$/);
    await expect(shownMain(page)).toHaveAttribute('data-marked', 'inbox');
    expect(await scrollTop(page)).toBe(offset);
    await expect(tile).toBeInViewport();
    await expect(page.getByRole('searchbox', { name: 'Search tickets or customers' })).toHaveValue('a');
    await expectNoSeriousViolations(page, 'the inbox after back', pagesOwnLooks);

    // Another tab and back: the inbox branch was kept, hidden, with its place in the list.
    await page.getByRole('navigation').getByRole('button', { name: 'Customers' }).click();
    await expect(page).toHaveURL(/\/customers$/);
    await page.getByRole('navigation').getByRole('button', { name: 'Inbox' }).click();
    await expect(page).toHaveURL(/\/inbox$/);
    await expect(shownMain(page)).toHaveAttribute('data-marked', 'inbox');
    await expect.poll(() => scrollTop(page)).toBe(offset);
  });
}
