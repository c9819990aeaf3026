/*
 * Walks a signed-in customer through the account tab in a real browser: editing the profile,
 * changing the password, exporting data, following contact links and scanning each page for
 * accessibility. The tests sign in through `openAccount` and then look for content through
 * `shownPage`. Links to other apps are caught by `recordOpenedLinks`, which has to be called
 * before the app is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations, startInTheme } from './a11y';
import { demoConfig, openSignIn, shownPage, signInTyped, signOutFrom, snack } from './helpers';

/** Signs the customer in and opens the account tab. */
async function openAccount(page: Page) {
  await signInTyped(page, 'customer');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('navigation').getByRole('button', { name: 'Account' }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Account', level: 1 })).toBeVisible();
}

/** Records what the page hands to other apps instead of opening it. */
async function recordOpenedLinks(page: Page) {
  // An init script runs before the page's own scripts on each load, so the replacement is in place
  // before the app can call `window.open`. A full reload would start with an empty list again.
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { opened: unknown[][] }).opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      // A real `window.open` called with `noopener` returns null as well, so the app gets the
      // answer it would get in use.
      return null;
    };
  });
  // The caller gets a function, not a list: each call reads what has been recorded in the page up
  // to that moment.
  return () => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);
}

test('a customer edits the profile and the account card shows the new name', async ({ page }) => {
  await openSignIn(page, 'en');
  await openAccount(page);
  await shownPage(page).getByText('Profile', { exact: true }).click();
  const name = shownPage(page).getByLabel('Full name');
  // Waiting for the seeded name shows that the form has its data before the test types over it.
  await expect(name).toHaveValue('Demo Customer');
  await name.fill('Dewi Customer');
  await shownPage(page).getByRole('button', { name: 'Save changes' }).click();
  await expect(snack(page)).toHaveText('Profile saved');
  await page.getByRole('button', { name: 'Back' }).click();
  // The new name has to reach the account card without a reload, since the test only goes back.
  await expect(shownPage(page).getByText('Dewi Customer')).toBeVisible();
});

test('a changed password signs in; the old one no longer does', async ({ page }) => {
  await openSignIn(page, 'en');
  await openAccount(page);
  await shownPage(page).getByText('Security and privacy').click();
  await shownPage(page).getByText('Change password').click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('Current password *').fill(demoConfig.password);
  await sheet.getByLabel('New password (min. 6 characters) *').fill('brand-new-secret');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(snack(page)).toHaveText('Password changed');
  await page.getByRole('button', { name: 'Back' }).click();
  await signOutFrom(page, 'Account');

  // This attempt still uses the old password, and its refusal is checked before the new one is
  // tried; otherwise a server accepting both would pass.
  await signInTyped(page, 'customer');
  await expect(snack(page)).toHaveText('Wrong username or password');
  await signInTyped(page, 'customer', 'brand-new-secret');
  await expect(page).toHaveURL(/\/home$/);
});

test('the data export puts the account as JSON on the clipboard, without a password', async ({
  page,
  context,
}) => {
  // Reading the clipboard from a script needs this permission; without it `readText` below could
  // be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSignIn(page, 'en');
  await openAccount(page);
  await shownPage(page).getByText('Security and privacy').click();
  await shownPage(page).getByText('Export my data').click();
  await expect(snack(page)).toHaveText('Your data was copied.');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // `JSON.parse` would accept compact text too, so this line pins the readable form: an opening
  // brace, a line break and two spaces of indentation.
  expect(copied.startsWith('{\n  "')).toBe(true);
  expect(JSON.parse(copied).profile.username).toBe('customer');
  // The search ignores case and covers the whole text, so a key such as `password_hash` fails it
  // as much as a value would.
  expect(copied).not.toMatch(/password/i);
});

test('the about page hands each contact to its app, and opens no maps link that is not a web page', async ({
  page,
}) => {
  const opened = await recordOpenedLinks(page);
  await openSignIn(page, 'en');
  await openAccount(page);
  await shownPage(page).getByText('About and contact').click();
  const about = shownPage(page);
  await expect(about.getByRole('heading', { name: 'About and contact' })).toBeVisible();

  // The four clicks fix the order of the recorded calls, which the indexes 0 to 3 below depend on.
  await about.getByText('WhatsApp', { exact: true }).click();
  await about.getByText('Phone', { exact: true }).click();
  await about.getByText('Email', { exact: true }).click();
  await about.getByText('Address', { exact: true }).click();
  const targets = (await opened()).map(([address, target, features]) => {
    expect([target, features]).toEqual(['_blank', 'noopener,noreferrer']);
    return String(address);
  });
  // The chat link takes bare digits: a plus sign, blank or dash left in the number would fail
  // here.
  expect(targets[0]).toMatch(/^https:\/\/wa\.me\/\d+$/);
  // Blanks go; the other characters of the number stay.
  expect(targets[1]).toMatch(/^tel:%2B[\d()-]+$/);
  // The at sign of the address must arrive encoded as `%40`.
  expect(targets[2]).toMatch(/^mailto:[^@]+%40/);
  expect(targets[3]).toMatch(/^https:/);

  await page.evaluate(() => window.__helpdeskTest!.setMapsLink('javascript:alert(1)'));
  await about.getByText('Address', { exact: true }).click();
  await expect(snack(page)).toHaveText('Could not open the link');
  // Still the four calls from before: the `javascript:` address was turned down before it reached
  // `window.open`.
  expect(await opened()).toHaveLength(4);
});

for (const dark of [false, true]) {
  test(`the account pages pass the accessibility scan (${dark ? 'dark' : 'light'})`, async ({ page }) => {
    await startInTheme(page, dark);
    await openSignIn(page, 'en');
    await openAccount(page);
    await expectNoSeriousViolations(page, '/account');
    // Each pair holds the text of the tile and the heading of the page it opens, as the two differ
    // for security.
    for (const [tile, heading] of [
      ['Profile', 'Profile'],
      ['Security and privacy', 'Security'],
      ['About and contact', 'About and contact'],
    ]) {
      await shownPage(page).getByText(tile, { exact: true }).click();
      // The heading is awaited so that the scan looks at the opened page and not at the account
      // tab it came from.
      await expect(shownPage(page).getByRole('heading', { name: heading, level: 1 })).toBeVisible();
      await expectNoSeriousViolations(page, heading);
      await page.getByRole('button', { name: 'Back' }).click();
    }
  });
}
