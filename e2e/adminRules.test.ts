/*
 * Exercises the rule pages in both themes: a supervisor changes an SLA target and runs the check,
 * and an admin builds an automation and then creates a ticket that must trigger it. Pages are
 * reached through `openFromMore`, which waits until loading is over, and `scan` checks
 * accessibility and keeps a screenshot at the main stops. The second test runs as one chain,
 * because the ticket's tag can come only from the automation saved before it.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations, startInTheme } from './a11y';
import { openSignIn, shownPage, snack } from './helpers';

async function signInWithChip(page: Page, chip: string) {
  await openSignIn(page, 'en');
  await page.getByRole('button', { name: chip, exact: true }).click();
  await expect(page).toHaveURL(/\/overview$/);
}

async function openFromMore(page: Page, label: string) {
  await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
  await shownPage(page).getByText(label, { exact: true }).click();
  await expect(shownPage(page).getByRole('heading', { name: label, level: 1 })).toBeVisible();
  // With no progress bar left, a scan that follows sees the loaded content and not a spinner.
  await expect(shownPage(page).getByRole('progressbar')).toHaveCount(0);
}

async function scan(page: Page, what: string) {
  await expectNoSeriousViolations(page, what);
  // Runs of characters other than letters, digits and underscores become one dash, so `sla
  // policies dark` is saved as `sla-policies-dark.png`.
  await page.screenshot({ path: test.info().outputPath(`${what.replace(/\W+/g, '-')}.png`) });
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test(`a supervisor edits the "Low" SLA policy and runs the check (${theme})`, async ({ page }) => {
    await startInTheme(page, dark);
    await signInWithChip(page, 'Supervisor');
    await openFromMore(page, 'SLA policies');
    const sla = shownPage(page);
    await expect(sla.getByText('Escalate after 2h')).toBeVisible();
    await scan(page, `sla policies ${theme}`);

    // The button's name begins with the priority and goes on with its details, so only the start
    // is matched.
    await sla.getByRole('button', { name: /^Low/ }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('SLA · Low')).toBeVisible();
    await scan(page, `sla sheet ${theme}`);
    // The target is typed with a decimal comma. It is read as 90.5 minutes and shown below as 1h
    // 31m, which is 91 whole minutes, so the half is rounded up.
    await sheet.getByLabel(/^First response target/).fill('90,5');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toHaveText('SLA saved');
    await expect(sla.getByText(/^First reply: 1h 31m/)).toBeVisible();

    await sla.getByText('Run the SLA check now').click();
    // The three counts depend on the data and the time of the run, so only the form of the message
    // is fixed.
    await expect(snack(page)).toHaveText(/^Breaches: \d+ · escalated: \d+ · automations: \d+$/);
  });

  test(`an admin builds an automation that tags the next WhatsApp ticket (${theme})`, async ({ page }) => {
    test.setTimeout(60_000);
    await startInTheme(page, dark);
    await signInWithChip(page, 'Admin');
    await openFromMore(page, 'Assignment rules');
    await expect(
      shownPage(page)
        .getByText(/Round robin/)
        .first(),
    ).toBeVisible();
    await scan(page, `assignment rules ${theme}`);
    await page.getByRole('button', { name: 'Back' }).click();

    await openFromMore(page, 'Automations');
    await scan(page, `automations ${theme}`);
    await page.getByRole('button', { name: 'New automation' }).click();
    const editor = shownPage(page);
    await expect(editor.getByRole('heading', { level: 1, name: 'New automation' })).toBeVisible();
    await editor.getByLabel('Name *').fill('Tag WhatsApp');
    // Both buttons are called Add; the first in the document belongs to the conditions, the second
    // to the actions. `all` does not wait for elements, which is why the heading and the name
    // field are handled first.
    const [addCondition, addAction] = await editor.getByRole('button', { name: 'Add' }).all();
    await addCondition.click();
    await editor.getByRole('combobox', { name: 'Field' }).click();
    await page.getByRole('option', { name: 'Channel' }).click();
    await editor.getByRole('combobox', { name: 'Value' }).click();
    await page.getByRole('option', { name: 'WhatsApp' }).click();
    await addAction.click();
    await editor.getByRole('combobox', { name: 'Action' }).click();
    await page.getByRole('option', { name: 'Add tag' }).click();
    // Two fields are labelled Value by now: index 0 is the condition's, index 1 the new action's.
    await editor.getByLabel('Value').nth(1).fill('wa');
    await scan(page, `automation editor ${theme}`);
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toHaveText('Automation saved');
    await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Automations' })).toBeVisible();
    // The saved rule is read back from the list in words, condition and action alike.
    await expect(shownPage(page).getByText('• If Channel is WhatsApp')).toBeVisible();
    await expect(shownPage(page).getByText('→ Add tag: wa')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    // The pattern matches only the start of the name, leaving room for text after it.
    await page
      .getByRole('navigation')
      .getByRole('button', { name: /^Inbox/ })
      .click();
    await page.getByRole('button', { name: 'New ticket' }).click();
    const form = shownPage(page);
    await expect(form.getByRole('heading', { name: 'New ticket', level: 1 })).toBeVisible();
    await form.getByLabel('Name').fill('Wulan');
    await form.getByLabel('Phone').fill('+628123450000');
    await form.getByLabel('Subject *').fill('Order status');
    await form.getByRole('combobox', { name: 'Channel' }).click();
    await page.getByRole('option', { name: 'WhatsApp' }).click();
    await form.getByLabel('Description *').fill('Where is my order?');
    await form.getByRole('button', { name: 'Create ticket' }).click();
    await expect(snack(page)).toHaveText('Ticket created');
    // The form was never given a tag, so `wa` on the new ticket shows that the automation ran.
    // `exact` keeps longer words containing those letters from matching.
    await expect(shownPage(page).getByText('wa', { exact: true })).toBeVisible();
  });
}
