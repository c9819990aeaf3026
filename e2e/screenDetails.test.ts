/*
 * Walks a phone-sized page through the staff and customer screens in English and Indonesian, and
 * checks by measured boxes and rendered text that details are neither cut off, overlapped nor
 * squeezed together. Each test signs in through a demo button and then moves by tab bar, More
 * entries and Back. The steps inside a test depend on their order, because a lookup works on
 * whichever page is on show at that moment.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { RIBBON_REACH } from '../src/app/kit/frameInsets';
import { openSignIn } from './helpers';
import { TEXTS, expectWholeTexts, shownPage, shownText, type Lang } from './layout';

/**
 * Waiting for the address keeps the caller's next lookup from running while the More page is still
 * the one on show.
 */
async function openFromMore(page: Page, lang: Lang, label: string, path: RegExp) {
  await page.getByRole('navigation').getByRole('button', { name: TEXTS[lang].more }).click();
  await shownPage(page).getByText(label, { exact: true }).click();
  await expect(page).toHaveURL(path);
}

/**
 * The pattern covers both languages, so no language is passed in. A click on several matches would
 * be an error in Playwright; last() takes the latest in document order.
 */
async function back(page: Page) {
  await page
    .getByRole('button', { name: /^(Back|Kembali)$/ })
    .last()
    .click();
}

/**
 * boundingBox gives null for an element that is not visible; throwing here names the locator
 * instead of failing later in the arithmetic.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not shown: ' + String(locator));
  return found;
}

for (const lang of ['en', 'id'] as Lang[]) {
  const t = TEXTS[lang];

  test(`staff pages keep their details whole and in place (${lang})`, async ({ page }) => {
    await openSignIn(page, lang);
    await page.getByRole('button', { name: 'Admin', exact: true }).click();
    await expect(page).toHaveURL(/\/overview$/);

    // A two-digit count on the bell stays clear of the demo ribbon's corner.
    await page.evaluate(() => window.__helpdeskTest!.addNotifications('admin', 15));
    const badge = page.getByRole('banner').locator('.MuiBadge-badge').filter({ visible: true }).first();
    // The measurement below is taken once, so the count has to be on show first. Exactly two
    // digits are accepted: "9" or "99+" fails.
    await expect(badge).toHaveText(/^\d\d$/);
    const b = await box(badge);
    // Distance from the top right corner, counted along both edges of the 390 px wide page: a
    // badge ending at x = 370 with y = 12 gives 20 + 12 = 32, which must be at least RIBBON_REACH.
    expect(390 - (b.x + b.width) + b.y, 'badge corner from the ribbon').toBeGreaterThanOrEqual(RIBBON_REACH);

    // More: the tour's play icon after its text, "Sign out" as wide as the panels.
    await page.getByRole('navigation').getByRole('button', { name: t.more }).click();
    const more = shownPage(page);
    const replay = more.getByRole('button', {
      name: lang === 'en' ? 'Replay the guided tour' : 'Putar ulang tur panduan',
    });
    const text = await box(replay.locator('p'));
    const icon = await box(replay.locator('svg'));
    expect(icon.x).toBeGreaterThanOrEqual(text.x + text.width);
    const signOut = await box(more.getByRole('button', { name: t.signOut }));
    const panel = await box(more.locator('[data-panel]').last());
    // Zero decimals allow a difference of less than half a pixel.
    expect(signOut.width).toBeCloseTo(panel.width, 0);

    // Customers: the row's second line holds the ticket figures in full.
    await page.getByRole('navigation').getByRole('button', { name: t.customers }).click();
    await expect(page).toHaveURL(/\/customers$/);
    const subtitles = shownPage(page).getByTestId('tile-subtitle').filter({ visible: true });
    await expect(subtitles.first()).toBeVisible();
    await expectWholeTexts(subtitles, 'customer rows');

    // The satisfaction list and the audit log keep their two blanks.
    await openFromMore(page, lang, t.csat, /\/s\/surveys$/);
    const response = shownPage(page).getByTestId('survey-response').first();
    await expect(response).toBeVisible();
    // HTML folds runs of blanks into one unless styled otherwise: "TK-12  Good" passes, "TK-12
    // Good" fails.
    expect(await shownText(response)).toMatch(/TK-\d+ {2}\S/);
    await back(page);
    await openFromMore(page, lang, t.audit, /\/s\/audit$/);
    const entry = shownPage(page).locator('[data-panel] p').filter({ hasText: ' · ' }).first();
    await expect(entry).toBeVisible();
    expect(await shownText(entry)).toMatch(/\S {2}· {2}\S/);
    await back(page);

    // The SLA cards' target line wraps before the edit icon.
    await openFromMore(page, lang, t.sla, /\/s\/sla$/);
    const cards = shownPage(page)
      .locator('[data-panel]')
      .filter({ has: page.locator('h3') });
    await expect(cards.first()).toBeVisible();
    // all() does not wait for matches, so without the visibility check above the loop could run
    // over no cards and pass.
    for (const card of await cards.all()) {
      const line = await box(card.locator('p').filter({ hasText: ':' }).first());
      const edit = await box(card.locator('svg').last());
      expect(line.x + line.width).toBeLessThanOrEqual(edit.x);
    }
  });

  test(`the customer's rating sheet and notifications keep their details (${lang})`, async ({ page }) => {
    await openSignIn(page, lang);
    await page.getByRole('button', { name: t.customer, exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    await shownPage(page)
      .getByRole('button', { name: /^(How did we do on|Bagaimana layanan kami untuk) / })
      .click();
    await expect(page).toHaveURL(/\/c\/ticket\//);
    await shownPage(page)
      .getByRole('button', { name: lang === 'en' ? 'Rate this service' : 'Beri nilai layanan ini' })
      .click();
    const sheet = page.locator('.MuiDrawer-paper').filter({ visible: true });
    await expect(sheet.getByText(/^TK-\d+/)).toBeVisible();
    expect(await shownText(sheet.getByText(/^TK-\d+/))).toMatch(/^TK-\d+ {2}\S/);
    await page.keyboard.press('Escape');
    // While the sheet is open it covers the page, so Back is pressed only once it has gone.
    await expect(sheet).toHaveCount(0);
    await back(page);

    await page.getByRole('navigation').getByRole('button', { name: t.account }).click();
    await shownPage(page)
      .getByText(lang === 'en' ? 'Notifications' : 'Notifikasi', { exact: true })
      .click();
    await expect(page).toHaveURL(/\/notifications$/);
    const subtitles = shownPage(page).getByTestId('tile-subtitle');
    await expect(subtitles.first()).toBeVisible();
    await expectWholeTexts(subtitles, 'notifications');
  });
}
