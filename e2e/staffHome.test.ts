/*
 * Signs in as an agent, a supervisor and an admin and checks what their pages offer, in the light
 * and the dark theme. The longest test follows one ticket across two accounts: the admin creates
 * it from a customer's page and adds a team-only note, then signs out so that the customer can
 * open the same ticket without seeing that note. A last test checks how averages are written in
 * Indonesian. Accessibility scans sit between the steps.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations, startInTheme } from './a11y';
import { openSignIn, shownPage, signOutFrom, snack } from './helpers';

/**
 * The name must match exactly, because a plain string would also match a button whose name merely
 * contains it. Returning only once the address ends in /overview lets a caller go straight on to
 * the staff page.
 */
async function signInWithChip(page: Page, chip: string, lang: 'en' | 'id' = 'en') {
  await openSignIn(page, lang);
  await page.getByRole('button', { name: chip, exact: true }).click();
  await expect(page).toHaveURL(/\/overview$/);
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test(`an agent lands on their own results, without a period switch (${theme})`, async ({ page }) => {
    await startInTheme(page, dark);
    await signInWithChip(page, 'Agent');
    const home = shownPage(page);
    await expect(home.getByRole('heading', { name: /^Hello, \S+$/ })).toBeVisible();
    await expect(home.getByText('My results')).toBeVisible();
    await expect(home.getByText('Team leaderboard')).toBeVisible();
    // An absence check passes at once on a page that is still empty. The visible texts awaited
    // above show that the results have been drawn, so a count of 0 here means the switch is really
    // left out.
    await expect(home.getByRole('button', { name: '30d' })).toHaveCount(0);
    await expect(home.getByText('Tickets created')).toHaveCount(0);
    await expectNoSeriousViolations(page, `overview of an agent (${theme})`);
  });

  test(`a supervisor sees the team figures; "Overdue" opens that inbox view (${theme})`, async ({ page }) => {
    await startInTheme(page, dark);
    await signInWithChip(page, 'Supervisor');
    const home = shownPage(page);
    await expect(home.getByRole('button', { name: '30d' })).toHaveAttribute('aria-pressed', 'true');
    await expect(home.getByText('Tickets created')).toBeVisible();
    await expect(home.getByText('Created and resolved')).toBeVisible();
    // Number and label are read as one text with nothing between them: a counter of 12 gives
    // "12Open".
    await expect(home.getByTestId('overview-counter').first()).toHaveText(/^\d+Open$/);
    await expectNoSeriousViolations(page, `overview of a supervisor (${theme})`);

    await home.getByTestId('overview-counter').filter({ hasText: 'Overdue' }).click();
    await expect(page).toHaveURL(/\/inbox$/);
    // The pressed button proves that the counter passed its filter on; the address ends in /inbox
    // and says nothing about the view.
    await expect(shownPage(page).getByRole('button', { name: 'Overdue', pressed: true })).toBeVisible();
  });

  test(`an admin opens a ticket for "Demo Customer" with a note and tags; the portal never shows the note (${theme})`, async ({
    page,
  }) => {
    await startInTheme(page, dark);
    await signInWithChip(page, 'Admin');
    await page.getByRole('navigation').getByRole('button', { name: 'Customers' }).click();
    await shownPage(page).getByLabel('Search by name, email, phone or company').fill('Demo Customer');
    await expectNoSeriousViolations(page, `customers (${theme})`);
    await shownPage(page)
      .getByRole('button', { name: /^Demo Customer/ })
      .click();
    await expect(page).toHaveURL(/\/s\/customer\/\d+$/);
    await expect(shownPage(page).getByText(/^Tickets \(\d+\)$/)).toBeVisible();
    await expectNoSeriousViolations(page, `customer detail (${theme})`);

    await page.getByRole('button', { name: 'New ticket' }).click();
    // The customer's number travels in the address, and the form shows the name that belongs to
    // it, so nobody has to be picked before saving.
    await expect(page).toHaveURL(/\/s\/new\?contact=\d+$/);
    const form = shownPage(page);
    await expect(form.getByRole('heading', { name: 'New ticket', level: 1 })).toBeVisible();
    await expect(form.getByText('Demo Customer', { exact: true })).toBeVisible();
    await expectNoSeriousViolations(page, `new ticket (${theme})`);
    await form.getByLabel('Subject *').fill('Router blinks red after the update');
    await form.getByLabel('Description *').fill('Called in: the router blinks red since this morning.');
    await form.getByRole('button', { name: 'Create ticket' }).click();
    await expect(snack(page)).toHaveText('Ticket created');
    await expect(page).toHaveURL(/\/s\/ticket\/\d+$/);

    const ticket = shownPage(page);
    await page.getByRole('button', { name: 'Internal note', exact: true }).click();
    await page
      .getByRole('textbox', { name: 'Internal note' })
      .fill('Team only: replace the unit if it blinks again.');
    await page.getByRole('button', { name: 'Add note' }).click();
    await expect(ticket.getByText('Team only: replace the unit if it blinks again.')).toBeVisible();
    await ticket.getByRole('button', { name: 'Tags' }).click();
    await page.getByRole('dialog').getByRole('textbox', { name: 'Tags' }).fill('router, callback');
    await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toHaveText('Tags saved');
    await expect(ticket.getByText('callback')).toBeVisible();

    // Back lands on the customer's page: the form replaced itself with the ticket.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/s\/customer\/\d+$/);
    await expect(shownPage(page).getByText('Router blinks red after the update')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await signOutFrom(page, 'More');

    // The ticket shows up in the portal only if the Customer chip signs in as the same Demo
    // Customer it was created for.
    await page.getByRole('button', { name: 'Customer', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('navigation').getByRole('button', { name: 'Tickets' }).click();
    await expect(page).toHaveURL(/\/tickets$/);
    await expect(shownPage(page).getByRole('heading', { name: 'My tickets', level: 1 })).toBeVisible();
    // The home tab, kept beneath, lists the ticket too.
    await shownPage(page)
      .getByRole('button', { name: /Router blinks red after the update/ })
      .filter({ visible: true })
      .click();
    await expect(page).toHaveURL(/\/c\/ticket\/\d+$/);
    await expect(
      shownPage(page).getByText('Called in: the router blinks red since this morning.'),
    ).toBeVisible();
    // The description, awaited just above, shows that the ticket's texts are drawn; before that, a
    // count of 0 would prove nothing. The search covers the whole page, so the note may not sit in
    // a hidden screen either.
    await expect(page.getByText('Team only: replace the unit if it blinks again.')).toHaveCount(0);
  });
}

test('the customers list in Indonesian writes averages with a decimal comma', async ({ page }) => {
  await signInWithChip(page, 'Admin', 'id');
  await page.getByRole('navigation').getByRole('button', { name: 'Pelanggan' }).click();
  const rows = shownPage(page).getByRole('button', { name: /CSAT/ });
  await expect(rows.first()).toBeVisible();
  // An average of 4.5 has to read "CSAT 4,5" here, so at least one customer with a rating must be
  // listed. Once such a row is visible, the check after this one goes through all the rows, and a
  // single "CSAT 4.5" fails the test.
  await expect(
    shownPage(page)
      .getByText(/ tiket · \d+ terbuka · CSAT \d+,\d+$/)
      .first(),
  ).toBeVisible();
  await expect(shownPage(page).getByText(/CSAT \d+\.\d/)).toHaveCount(0);
});
