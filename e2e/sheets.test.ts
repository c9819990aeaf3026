/*
 * Drives the app's bottom sheets with touch input, on the admin's team page and in the agent's
 * inbox. openTeam brings a test to the team page, addGroup puts a group there through its sheet,
 * and sheetNamed finds the open sheet by its title. Ordinary steps tap through locators, which
 * wait for their target; the tests about double and repeated taps send raw screen coordinates
 * instead, so that the second tap lands on whatever is there by then.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openSignIn, shownPage, signInTyped, snack } from './helpers';

/** Taps with a finger, once the element is still and in view. */
async function tap(_page: Page, target: Locator) {
  // Needs a browser context with touch enabled; Playwright throws otherwise.
  await target.tap();
}

/**
 * Ends only when the team page's own heading is visible, so callers can look for its buttons
 * straight away.
 */
async function openTeam(page: Page) {
  await openSignIn(page, 'en');
  await page.getByRole('button', { name: 'Admin', exact: true }).click();
  await expect(page).toHaveURL(/\/overview$/);
  await tap(page, page.getByRole('navigation').getByRole('button', { name: 'More' }));
  await tap(page, shownPage(page).getByRole('button', { name: 'Team and groups', exact: true }));
  await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Team and groups' })).toBeVisible();
}

const sheetNamed = (page: Page, name: string) => page.getByRole('dialog', { name });

/**
 * Returns once the new name is listed on the page, which means the save has been answered and the
 * next step can build on it.
 */
async function addGroup(page: Page, name: string) {
  await tap(page, shownPage(page).getByRole('button', { name: 'New group' }));
  const sheet = sheetNamed(page, 'New group');
  await sheet.getByLabel('Name *').fill(name);
  await tap(page, sheet.getByRole('button', { name: 'Save' }));
  await expect(shownPage(page).getByText(name, { exact: true })).toBeVisible();
}

test('a refused member sheet comes back with its values, and a padded password signs in as typed', async ({
  page,
}) => {
  await openTeam(page);
  await tap(page, shownPage(page).getByRole('button', { name: 'Add member' }));
  let sheet = sheetNamed(page, 'Add team member');
  await sheet.getByLabel('Username *').fill('nina');
  await sheet.getByLabel('Email *').fill('nina@example.com');
  // Four characters as typed and two without the blanks, so it is too short for the minimum of 6
  // either way.
  await sheet.getByLabel('Password (min. 6) *').fill(' ab ');
  await sheet.getByLabel('Full name *').fill('Nina Agent');
  await tap(page, sheet.getByRole('button', { name: 'Save' }));

  sheet = sheetNamed(page, 'Add team member');
  await expect(sheet.locator('form').getByText(/at least 6 characters/)).toBeVisible();
  await expect(sheet.getByLabel('Username *')).toHaveValue('nina');
  await expect(sheet.getByLabel('Email *')).toHaveValue('nina@example.com');
  await expect(sheet.getByLabel('Password (min. 6) *')).toHaveValue(' ab ');
  await expect(sheet.getByLabel('Full name *')).toHaveValue('Nina Agent');
  // Twelve characters with the blanks, eight without: long enough both ways. The sign-in at the
  // end repeats the same text, so it works only if saving and signing in treat the blanks alike.
  await sheet.getByLabel('Password (min. 6) *').fill('  padpass1  ');
  await tap(page, sheet.getByRole('button', { name: 'Save' }));
  await expect(snack(page)).toHaveText('Team member saved');
  await expect(shownPage(page).getByText('Nina Agent')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await tap(page, shownPage(page).getByRole('button', { name: 'Sign out' }));
  await tap(page, page.getByRole('dialog').getByRole('button', { name: 'Sign out' }));
  await expect(page).toHaveURL(/\/login$/);
  await signInTyped(page, 'nina', '  padpass1  ');
  await expect(page).toHaveURL(/\/overview$/);
});

test('a double tap on a button that opens a sheet leaves the sheet open', async ({ page }) => {
  await openTeam(page);
  const button = shownPage(page).getByRole('button', { name: 'New group' });
  // Raw touchscreen taps neither scroll nor wait, so the button has to be in view before its
  // position is read.
  await button.scrollIntoViewIfNeeded();
  const box = (await button.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // A second locator tap would wait for the button to be uncovered. Raw coordinates hit the
  // opening sheet or its backdrop, as a real double tap does.
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  // The sheet is still there to be filled in and saved.
  const sheet = sheetNamed(page, 'New group');
  await sheet.getByLabel('Name *').fill('Night shift');
  await tap(page, sheet.getByRole('button', { name: 'Save' }));
  await expect(snack(page)).toHaveText('Group added');
  await expect(shownPage(page).getByText('Night shift', { exact: true })).toBeVisible();
});

test("after a save, the snack leaves the next sheet's Save button clear to tap", async ({ page }) => {
  await openTeam(page);
  await addGroup(page, 'Night shift');
  await expect(snack(page)).toHaveText('Group added');
  await tap(page, shownPage(page).getByRole('button', { name: 'New group' }));
  const sheet = sheetNamed(page, 'New group');
  const save = sheet.getByRole('button', { name: 'Save' });
  await expect(save).toBeInViewport();
  // The comparison below means something only while the snack from the first save is still on
  // show.
  await expect(snack(page)).toBeVisible();
  const bar = page.locator('.MuiSnackbar-root');
  await expect
    .poll(async () => {
      // Read again on each poll, since both boxes may still be moving. A snack at y = 600 and 48
      // high ends at 648: a Save button at 700 is clear of it, one at 640 is not.
      const [snackBox, saveBox] = [(await bar.boundingBox())!, (await save.boundingBox())!];
      return snackBox.y + snackBox.height <= saveBox.y;
    })
    .toBe(true);
  // The tap reaches the button: the empty name is refused under the field.
  await tap(page, save);
  await expect(sheet.getByText('Required')).toBeVisible();
});

test('two slow taps on a group delete control delete one group', async ({ page }) => {
  await openTeam(page);
  await addGroup(page, 'Alpha shift');
  await addGroup(page, 'Beta shift');
  const alpha = shownPage(page).getByRole('button', { name: 'Delete: Alpha shift' });
  // The raw tap below does not check that the control is enabled, so this is waited for here.
  await expect(alpha).toBeEnabled();
  await alpha.scrollIntoViewIfNeeded();
  const box = (await alpha.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  // The first delete must have taken its row away before the second tap, so that the tap meets
  // whatever has moved into that place.
  await expect(shownPage(page).getByText('Alpha shift', { exact: true })).toBeHidden();
  // The finger comes down again where it was, 450 ms after the first tap, as a person's would.
  await page.waitForTimeout(450);
  await page.touchscreen.tap(x, y);
  // A later change that has been answered: the second tap's delete would have been answered before it.
  await addGroup(page, 'Gamma shift');
  await expect(shownPage(page).getByText('Beta shift', { exact: true })).toBeVisible();
});

test("the filter sheet's title and buttons stay in view while its options scroll", async ({ page }) => {
  await openSignIn(page, 'en');
  await page.getByRole('button', { name: 'Agent' }).click();
  await expect(page).toHaveURL(/\/overview$/);
  await tap(page, page.getByRole('navigation').getByRole('button', { name: /^Inbox/ }));
  await tap(page, page.getByRole('button', { name: 'Filter tickets' }));
  const sheet = sheetNamed(page, 'Filter tickets');
  await expect(sheet.getByRole('heading', { name: 'Filter tickets' })).toBeInViewport();
  await expect(sheet.getByRole('button', { name: 'Apply' })).toBeInViewport();
  await expect(sheet.getByRole('button', { name: 'Reset' })).toBeInViewport();
  // At most about 90% of the height: the page still shows above the sheet.
  const box = (await sheet.boundingBox())!;
  // On a page 844 high the sheet's top must be at 84.4 - 1 = 83.4 or lower; the 1 px allows for
  // rounding.
  expect(box.y).toBeGreaterThanOrEqual(844 * 0.1 - 1);
});
