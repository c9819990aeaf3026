/*
 * Covers the reporting pages for two roles, each in light and dark. A supervisor opens reports,
 * agent performance and satisfaction from the More tab and copies a CSV; an agent gets only agent
 * performance. `signInWithChip` ends on the More tab, which `openFromMore` expects, and `back`
 * returns there between pages.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations, startInTheme } from './a11y';
import { openSignIn, shownPage, snack } from './helpers';

async function signInWithChip(page: Page, chip: string) {
  await openSignIn(page, 'en');
  await page.getByRole('button', { name: chip, exact: true }).click();
  await expect(page).toHaveURL(/\/overview$/);
  await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
}

async function openFromMore(page: Page, label: string, path: RegExp) {
  await shownPage(page).getByText(label, { exact: true }).click();
  await expect(page).toHaveURL(path);
  await expect(shownPage(page).getByRole('heading', { name: label, level: 1 })).toBeVisible();
}

async function back(page: Page) {
  // `last` picks a single button when several match; a click on more than one match would fail in
  // Playwright's strict mode.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page).toHaveURL(/\/more$/);
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test(`a supervisor reads the reports and copies the daily CSV (${theme})`, async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The theme has to be set before the sign-in page opens, as it is put in place by a script
    // that runs on page load.
    await startInTheme(page, dark);
    await signInWithChip(page, 'Supervisor');

    await openFromMore(page, 'Reports', /\/s\/reports$/);
    const reports = shownPage(page);
    await expect(reports.getByRole('table', { name: 'Period comparison' })).toBeVisible();
    await reports.getByRole('button', { name: '7d' }).click();
    // The pressed state confirms the switch to seven days before the page is scanned.
    await expect(reports.getByRole('button', { name: '7d' })).toHaveAttribute('aria-pressed', 'true');
    await expect(reports.getByText('Tickets per day')).toBeVisible();
    await expectNoSeriousViolations(page, `reports (${theme})`);
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Copy daily volume (CSV)' }).click();
    await expect(snack(page)).toHaveText('CSV copied');
    const csv = await page.evaluate(() => navigator.clipboard.readText());
    // Only the header row is checked, because the figures below it depend on the data.
    expect(csv.split('\n')[0]).toMatch(/day/i);
    await back(page);

    await openFromMore(page, 'Agent performance', /\/s\/agents$/);
    await expect(shownPage(page).getByTestId('agent-card').first()).toBeVisible();
    await expectNoSeriousViolations(page, `agent performance (${theme})`);
    await back(page);

    await openFromMore(page, 'Satisfaction (CSAT)', /\/s\/surveys$/);
    await expect(shownPage(page).getByText('Distribution')).toBeVisible();
    await expect(shownPage(page).getByTestId('survey-response').first()).toBeVisible();
    await expectNoSeriousViolations(page, `satisfaction (${theme})`);
  });

  test(`an agent is offered agent performance and none of the team reports or rules (${theme})`, async ({
    page,
  }) => {
    await startInTheme(page, dark);
    await signInWithChip(page, 'Agent');
    const more = shownPage(page);
    // An entry that is present is awaited first. On a menu not drawn yet, the counts of zero below
    // would pass at once.
    await expect(more.getByText('Agent performance', { exact: true })).toBeVisible();
    for (const label of ['Reports', 'Satisfaction (CSAT)', 'SLA policies', 'Assignment rules', 'Automations'])
      await expect(more.getByText(label, { exact: true })).toHaveCount(0);
    await openFromMore(page, 'Agent performance', /\/s\/agents$/);
    // An agent sees exactly one card, though the leaderboard is still shown.
    await expect(shownPage(page).getByTestId('agent-card')).toHaveCount(1);
    await expect(shownPage(page).getByText('Team leaderboard')).toBeVisible();
    await expectNoSeriousViolations(page, `agent performance of an agent (${theme})`);
  });
}
