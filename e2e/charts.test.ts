/*
 * Signs in as a supervisor in a real browser and measures what the overview, the reports and the
 * survey page draw, in two languages and two themes. On the first two pages a loop picks a period,
 * waits until its button reports itself pressed, and then measures. The period's string also sets
 * the smallest number of bars to expect and goes into the failure messages. The three pages are
 * visited in one session, so each part starts where the one before it left the app.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations, startInTheme } from './a11y';
import { openSignIn } from './helpers';
import { TEXTS, expectInside, expectNoSidewaysPan, expectWholeTexts, shownPage, type Lang } from './layout';

const PERIODS = ['7', '30', '90'] as const;

async function choosePeriod(page: Page, days: string) {
  // Anchoring on the leading number lets one lookup serve both languages, whatever word follows
  // it; unanchored, 7 would also match a name with a 7 further on.
  const button = shownPage(page)
    .getByRole('group')
    .getByRole('button', { name: new RegExp('^' + days) });
  await button.click();
  await expect(button).toHaveAttribute('aria-pressed', 'true');
}

/** Bars of the daily chart: all drawn, on one baseline, with their labels beneath and inside the chart. */
async function expectReadableBars(page: Page, days: string, what: string) {
  const chart = shownPage(page).getByTestId('bar-chart');
  // The series holds the period's days (and today), so a count of at least the days shows it arrived.
  await expect.poll(() => chart.getByTestId('bar').count()).toBeGreaterThanOrEqual(Number(days));
  // One call reads all the boxes, so they describe the same moment of the layout.
  const bars = await chart.getByTestId('bar').evaluateAll((list) =>
    list.map((bar) => {
      const r = bar.getBoundingClientRect();
      return { width: r.width, height: r.height, bottom: r.bottom };
    }),
  );
  // Comparing the filtered list with an empty one makes a failure print the measurements of the
  // offending bars.
  expect(
    bars.filter((bar) => bar.width <= 0 || bar.height <= 0),
    `empty bars on ${what}`,
  ).toEqual([]);
  // Whole pixels absorb fractional layout: bottoms of 300.2 and 300.4 both become 300 and count as
  // one baseline.
  expect(new Set(bars.map((bar) => Math.round(bar.bottom))).size, `baselines on ${what}`).toBe(1);
  const baseline = bars[0].bottom;
  const labelTops = await chart
    .getByTestId('bar-label')
    .evaluateAll((list) => list.map((label) => label.getBoundingClientRect().top));
  // With no labels at all, the check below would have nothing to reject and would pass.
  expect(labelTops.length).toBeGreaterThan(0);
  expect(
    labelTops.filter((top) => top < baseline),
    `labels over bars on ${what}`,
  ).toEqual([]);
  await expectInside(chart.getByTestId('bar-label'), chart, what);
}

for (const lang of ['en', 'id'] as Lang[]) {
  for (const dark of [false, true]) {
    const theme = dark ? 'dark' : 'light';
    test(`the overview's and the reports' figures are whole and readable at every period (${lang}, ${theme})`, async ({
      page,
    }) => {
      const t = TEXTS[lang];
      await startInTheme(page, dark);
      await openSignIn(page, lang);
      await page.getByRole('button', { name: 'Supervisor', exact: true }).click();
      await expect(page).toHaveURL(/\/overview$/);
      const overview = shownPage(page);
      await expectWholeTexts(overview.getByTestId('overview-counter').locator('p'), `counters (${lang})`);
      for (const days of PERIODS) {
        await choosePeriod(page, days);
        await expect(overview.getByTestId('trend-chart')).toBeVisible();
        await expectWholeTexts(
          overview.locator('[data-panel] p, [data-panel] .MuiTypography-root'),
          `overview ${days} days`,
        );
        await expectWholeTexts(overview.getByTestId('breakdown-label'), `breakdowns ${days} days`);
        await expectNoSidewaysPan(page, `overview ${days} days`);
        await expectNoSeriousViolations(page, `overview ${days} days (${lang}, ${theme})`);
      }

      await page.getByRole('navigation').getByRole('button', { name: t.more }).click();
      await shownPage(page).getByText(t.reports, { exact: true }).click();
      await expect(page).toHaveURL(/\/s\/reports$/);
      const reports = shownPage(page);
      for (const days of PERIODS) {
        await choosePeriod(page, days);
        await expectReadableBars(page, days, `reports ${days} days`);
        const headers = reports.getByRole('columnheader');
        await expectWholeTexts(headers, `table headers ${days} days`);
        // A header that is not rendered yields a box of zeros, whose left edge of 0 would fail
        // against the header before it.
        const boxes = await headers.evaluateAll((list) =>
          list.map((e) => e.getBoundingClientRect()).filter((r) => r.width > 0),
        );
        // Neighbours are compared in document order; headers that just touch, one ending and the
        // next starting at 120, pass.
        for (let i = 1; i < boxes.length; i++)
          expect(boxes[i].left, `headers apart at ${days} days`).toBeGreaterThanOrEqual(boxes[i - 1].right);
        await expectWholeTexts(reports.getByTestId('breakdown-label'), `report breakdowns ${days} days`);
        await expectNoSidewaysPan(page, `reports ${days} days`);
        await expectNoSeriousViolations(page, `reports ${days} days (${lang}, ${theme})`);
      }

      // The pattern covers both languages, and taking the last match avoids the strict-mode error
      // a click raises when several buttons fit.
      await page
        .getByRole('button', { name: /^(Back|Kembali)$/ })
        .last()
        .click();
      await shownPage(page).getByText(t.csat, { exact: true }).click();
      await expect(page).toHaveURL(/\/s\/surveys$/);
      await expect(shownPage(page).getByTestId('survey-response').first()).toBeVisible();
      await expectWholeTexts(
        shownPage(page).locator('[data-panel] p, [data-panel] .MuiTypography-root'),
        `CSAT (${lang})`,
      );
    });
  }
}
