/*
 * Follows agents and admins through the tab bar, inbox, notifications and More menu, with
 * accessibility checks on the way. signInAs gets a test to the overview; tabBar and bell then find
 * the controls that belong to the page on show. Later steps rely on the state earlier ones left: a
 * filter is applied before it is reset, and notices are marked read before the bell is counted
 * again. The last test signs in without signInAs, because it wants the first-visit tour.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations, startInTheme } from './a11y';
import { openSignIn, shownPage } from './helpers';

/**
 * Fits staff accounts only: a customer lands on /home, so the wait for /overview would fail.
 */
async function signInAs(page: Page, chip: string, lang: 'id' | 'en' = 'en') {
  await openSignIn(page, lang);
  await page.getByRole('button', { name: chip }).click();
  await expect(page).toHaveURL(/\/overview$/);
}

const tabBar = (page: Page) => page.getByRole('navigation');
// Hidden tab branches stay in the document, each with a bell of its own.
const bell = (page: Page) =>
  shownPage(page)
    .getByRole('banner')
    .getByRole('button', { name: 'Notifications' })
    .filter({ visible: true });

// Both themes run the whole path, since a colour contrast can be fine in one and too low in the
// other.
for (const dark of [false, true]) {
  test(`an agent works the inbox: pages, searches, filters to nothing and resets (${dark ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    // Comes before the sign-in so that the app already starts in the wanted theme.
    await startInTheme(page, dark);
    await signInAs(page, 'Agent');
    await tabBar(page)
      .getByRole('button', { name: /^Inbox/ })
      .click();
    const inbox = shownPage(page);
    await expect(inbox.getByRole('heading', { level: 1, name: 'Inbox' })).toBeVisible();
    await expect(inbox.getByText('56 tickets')).toBeVisible();
    // 56 tickets on 3 pages hold for page sizes from 19 to 27; the demo data and the page size
    // must change together with these numbers.
    await expect(inbox.getByText('1 / 3')).toBeVisible();
    await expect(inbox.getByRole('button', { name: /^All open \d+$/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(inbox.getByRole('button', { name: 'At risk', exact: true })).toBeVisible();
    await expectNoSeriousViolations(page, 'inbox');

    await inbox.getByRole('button', { name: 'Next page' }).click();
    await expect(inbox.getByText('2 / 3')).toBeVisible();

    await inbox.getByRole('searchbox', { name: 'Search tickets or customers' }).fill('  invoice ');
    // Waits for the old count to go, so that the first tile read next belongs to the search and
    // not to the full list.
    await expect(inbox.getByText('56 tickets')).toHaveCount(0);
    await expect(inbox.getByTestId('ticket-tile').first()).toContainText(/invoice/i);
    // The dot stands for the filter sheet's choices; a search text alone must not light it.
    await expect(inbox.getByTestId('filter-dot')).toHaveCount(0);
    await inbox.getByRole('searchbox').fill('');
    await expect(inbox.getByText('56 tickets')).toBeVisible();

    await inbox.getByRole('button', { name: 'Filter tickets' }).click();
    // Looked up afresh at each use, so the same locator serves when the sheet is opened a second
    // time.
    const sheet = page.getByRole('presentation');
    await expect(sheet.getByRole('heading', { name: 'Filter tickets' })).toBeVisible();
    // Limited to the Status group, because "New" would also match part of other names, such as
    // "New ticket".
    await sheet.getByRole('group', { name: 'Status' }).getByRole('button', { name: 'New' }).click();
    await expectNoSeriousViolations(page, 'filter sheet');
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(inbox.getByText('No tickets match this view.')).toBeVisible();
    await expect(inbox.getByTestId('filter-dot')).toBeVisible();
    // The pager, such as "1 / 3", goes away when nothing matches.
    await expect(inbox.getByText(/ \/ /)).toHaveCount(0);
    await expectNoSeriousViolations(page, 'empty inbox');

    await inbox.getByRole('button', { name: 'Filter tickets' }).click();
    const status = sheet.getByRole('group', { name: 'Status' });
    // The reopened sheet has to show the choice in force, not start from its defaults.
    await expect(status.getByRole('button', { name: 'New' })).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: 'Reset' }).click();
    // Reset puts the choice back to "Any" but leaves the sheet open; Apply is still pressed to
    // close it and bring the list back.
    await expect(status.getByRole('button', { name: 'Any' })).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(inbox.getByText('56 tickets')).toBeVisible();
    await expect(inbox.getByTestId('filter-dot')).toHaveCount(0);

    // A long press starts the selection mode.
    await inbox.getByTestId('ticket-tile').first().click({ button: 'right' });
    // Browsers can raise the same contextmenu event for a right click and for a long press, which
    // is how a mouse click gets here. One tile is selected from the start.
    await expect(inbox.getByRole('heading', { level: 1, name: /1 selected/ })).toBeVisible();
    await expect(inbox.getByRole('button', { name: 'New ticket' })).toHaveCount(0);
    await expectNoSeriousViolations(page, 'inbox selection');
    await page.screenshot({
      path: test.info().outputPath(`inbox-${dark ? 'dark' : 'light'}.png`),
      animations: 'disabled',
    });
  });
}

test('the bell shows the unread count; "Mark all read" leaves only the shared notice unread', async ({
  page,
}) => {
  await signInAs(page, 'Agent');
  await tabBar(page)
    .getByRole('button', { name: /^Inbox/ })
    .click();
  // Until the inbox shows, the bell on show is the overview's.
  await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Inbox' })).toBeVisible();
  // At least two unread, so that the later drop to 1 is a real change; the pattern also rejects
  // counts of two digits.
  await expect(bell(page)).toHaveText(/^[2-9]$/);
  await bell(page).click();
  await expect(page).toHaveURL(/\/notifications$/);
  const notices = shownPage(page);
  await expect(notices.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
  await expect(notices.getByText(/^New ticket TK-/).first()).toBeVisible();
  await expectNoSeriousViolations(page, 'notifications');

  await notices.getByRole('button', { name: 'Mark all read' }).click();
  // The welcome notice is shared by everyone, so one reader does not mark it read.
  await expect(notices.getByTestId('unread-dot')).toHaveCount(1);
  await notices.getByRole('button', { name: 'Back' }).click();
  // Back on the inbox, the bell must agree with the single dot left on the notifications page.
  await expect(bell(page)).toHaveText('1');
});

test('the More menu of an agent and of an admin', async ({ page }) => {
  await signInAs(page, 'Agent');
  await tabBar(page).getByRole('button', { name: 'More' }).click();
  const more = shownPage(page);
  await expect(more.getByText('@agent · Technical')).toBeVisible();
  // Given a list, toHaveText checks number and order too, so one extra or misplaced heading fails.
  await expect(more.getByRole('heading', { level: 2 })).toHaveText([
    'Knowledge and replies',
    'Insights',
    'Account',
    'Settings',
  ]);
  await expect(more.getByRole('button', { name: 'Online' })).toHaveAttribute('aria-pressed', 'true');
  // The choice must show as pressed on the button itself, which is also how a screen reader learns
  // of it.
  await more.getByRole('button', { name: 'Away' }).click();
  await expect(more.getByRole('button', { name: 'Away' })).toHaveAttribute('aria-pressed', 'true');
  await expectNoSeriousViolations(page, 'More of an agent');

  await more.getByRole('button', { name: 'Help and support' }).click();
  const help = shownPage(page);
  await expect(help.getByRole('heading', { level: 1, name: 'Help and support' })).toBeVisible();
  await help.getByRole('button', { name: 'Who can see what?' }).click();
  await expect(help.getByText('Admins see everything.', { exact: false })).toBeVisible();
  await expectNoSeriousViolations(page, 'staff help');
  await help.getByRole('button', { name: 'Back' }).click();

  await shownPage(page).getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);

  // The admin signs in on the same page the agent just left, so the menu must be built anew for
  // the new role.
  await page.getByRole('button', { name: 'Admin' }).click();
  await expect(page).toHaveURL(/\/overview$/);
  await tabBar(page).getByRole('button', { name: 'More' }).click();
  // Compared with the agent's list, two more headings stand between "Insights" and "Account".
  await expect(shownPage(page).getByRole('heading', { level: 2 })).toHaveText([
    'Knowledge and replies',
    'Insights',
    'Rules and automation',
    'Administration',
    'Account',
    'Settings',
  ]);
  await expect(shownPage(page).getByRole('button', { name: 'Roles and permissions' })).toBeVisible();
  await page.screenshot({
    path: test.info().outputPath('more-admin.png'),
    animations: 'disabled',
    fullPage: true,
  });
});

test('the shell and the inbox in Indonesian, with the staff tour on the first visit', async ({ page }) => {
  await startInTheme(page, true);
  // Called directly because signInAs has no way to ask for the tour.
  await openSignIn(page, 'id', { tour: true });
  await page.getByRole('button', { name: 'Agen' }).click();
  await expect(page).toHaveURL(/\/overview$/);
  const tour = page.getByRole('dialog');
  await expect(tour).toBeVisible();
  await expectNoSeriousViolations(page, 'staff tour');
  await page.keyboard.press('Escape');
  // The tour lies over the page, so it has to be gone before the tab bar is used.
  await expect(tour).toHaveCount(0);

  // In the tab's text the badge's count comes before the label, as in "7Kotak masuk", and may be
  // absent. The button's accessible name begins with the label, hence the different pattern in the
  // next lookup.
  await expect(tabBar(page).getByRole('button')).toHaveText([
    'Ringkasan',
    /^\d*Kotak masuk$/,
    'Pelanggan',
    'Lainnya',
  ]);
  await tabBar(page)
    .getByRole('button', { name: /^Kotak masuk/ })
    .click();
  const inbox = shownPage(page);
  await expect(inbox.getByRole('heading', { level: 1, name: 'Kotak masuk' })).toBeVisible();
  // Any number is accepted here, so this test does not depend on the size of the Indonesian demo
  // data.
  await expect(inbox.getByText(/^\d+ tiket$/)).toBeVisible();
  await expect(inbox.getByRole('searchbox', { name: 'Cari tiket atau pelanggan' })).toBeVisible();
  await expect(inbox.getByRole('button', { name: /^Semua yang terbuka \d+$/ })).toBeVisible();
  await expect(inbox.getByRole('button', { name: 'Tiket baru' })).toBeVisible();
  await expectNoSeriousViolations(page, 'inbox in Indonesian, dark');

  await tabBar(page).getByRole('button', { name: 'Lainnya' }).click();
  await expect(shownPage(page).getByRole('button', { name: 'Putar ulang tur panduan' })).toBeVisible();
  await expectNoSeriousViolations(page, 'More in Indonesian, dark');
});
