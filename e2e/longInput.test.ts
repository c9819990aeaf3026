/*
 * Walks the customer's and the admin's pages with a 300-letter word planted in the app's texts,
 * once per language, and checks that the layout holds it. Each test opens the sign-in page, plants
 * the word through the app's browser hook and only then signs in. At a stop it waits for the
 * address, often for the word too, and then measures with `expectFits`. Those waits matter: a page
 * that has not drawn the word yet would fit without proving anything.
 */
import { expect, test, type Page } from '@playwright/test';
import { openSignIn } from './helpers';
import { TEXTS, expectNoSidewaysPan, expectWithinCards, shownPage, type Lang } from './layout';

/** A pasted word of 300 letters with no blank in it. */
const WORD = 'W' + 'x'.repeat(298) + 'W';

/**
 * Needs a page that has already loaded the app, because the hook lives on `window`; without it the
 * call throws. The word goes in as an argument, since the function runs in the browser and cannot
 * see this module's constants.
 */
async function plant(page: Page): Promise<string> {
  return page.evaluate((word) => window.__helpdeskTest!.plantLongWord(word), WORD);
}

/**
 * The two checks complement each other: text cut off by a card's clip causes no sideways pan, so
 * only the card check notices it.
 */
async function expectFits(page: Page, what: string) {
  await expectNoSidewaysPan(page, what);
  await expectWithinCards(page, what);
}

/** Waits until the tab's own page shows, so the tab left behind is hidden again. */
async function tabShown(page: Page, title: string) {
  await expect(shownPage(page).getByRole('heading', { level: 1, name: title })).toBeVisible();
}

/** Taps a tile once it shows: a tab switched away from keeps its tiles in the page, hidden. */
async function open(page: Page, what: 'named' | 'ticket' = 'named') {
  await expect(tile(page, what)).toBeVisible();
  await tile(page, what).click();
}

/** The first shown button whose name starts with the word, or with a ticket number and then the word. */
function tile(page: Page, what: 'named' | 'ticket' = 'named') {
  // Both patterns are open at the end, as a tile's name goes on after the word. The ticket form
  // takes a name such as "TK-12", then other text, then the word.
  const name = what === 'ticket' ? new RegExp('^TK-\\d+.*' + WORD) : new RegExp('^' + WORD);
  return shownPage(page).getByRole('button', { name }).filter({ visible: true }).first();
}

/**
 * Matches the label in both languages. If several pages offer the button, the last in document
 * order is taken.
 */
async function back(page: Page) {
  await page
    .getByRole('button', { name: /^(Back|Kembali)$/ })
    .last()
    .click();
}

for (const lang of ['en', 'id'] as Lang[]) {
  const t = TEXTS[lang];

  test(`a customer's pages wrap a 300-letter word instead of panning sideways (${lang})`, async ({
    page,
  }) => {
    await openSignIn(page, lang);
    await plant(page);
    await expect(page.getByText(WORD).first()).toBeVisible();
    await expectFits(page, 'sign-in');

    await page.getByRole('button', { name: t.customer, exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(shownPage(page).getByText(WORD).filter({ visible: true }).first()).toBeVisible();
    await expectFits(page, 'home');
    await open(page);
    await expect(page).toHaveURL(/\/c\/article\//);
    await expect(shownPage(page).getByText(WORD).filter({ visible: true }).first()).toBeVisible();
    await expectFits(page, 'article');
    await back(page);

    await page.getByRole('navigation').getByRole('button', { name: t.tickets }).click();
    await expect(page).toHaveURL(/\/tickets$/);
    // The heading differs from the tab's label ("Tickets" opens "My tickets"), so TEXTS has no
    // entry to use here.
    await tabShown(page, lang === 'en' ? 'My tickets' : 'Tiket saya');
    await open(page, 'ticket');
    await expect(page).toHaveURL(/\/c\/ticket\//);
    // Asks only that the word is in the page, not that it is visible.
    await expect(shownPage(page).getByText(WORD)).not.toHaveCount(0);
    await expectFits(page, 'portal ticket');
    await back(page);

    await page.getByRole('navigation').getByRole('button', { name: t.account }).click();
    await expect(page).toHaveURL(/\/account$/);
    await tabShown(page, t.account);
    await expect(shownPage(page).getByText(WORD).filter({ visible: true }).first()).toBeVisible();
    await expectFits(page, 'account');
    await shownPage(page).getByText(t.profile, { exact: true }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expectFits(page, 'profile');
    await back(page);
    await shownPage(page).getByText(t.about, { exact: true }).click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(shownPage(page).getByText(WORD).filter({ visible: true }).first()).toBeVisible();
    await expectFits(page, 'about');
    await back(page);
    await open(page);
    await expect(page).toHaveURL(/\/page\//);
    await expectFits(page, 'help page');
  });

  test(`staff pages keep a 300-letter word inside their cards (${lang})`, async ({ page }) => {
    await openSignIn(page, lang);
    await plant(page);
    await page.getByRole('button', { name: 'Admin', exact: true }).click();
    await expect(page).toHaveURL(/\/overview$/);

    await page.getByRole('navigation').getByRole('button', { name: t.customers }).click();
    await expect(page).toHaveURL(/\/customers$/);
    await tabShown(page, t.customers);
    // An empty list would pass the measurement, so a tile with the word has to show first.
    await expect(tile(page)).toBeVisible();
    await expectFits(page, 'customers');
    await open(page);
    await expect(page).toHaveURL(/\/s\/customer\//);
    await expectFits(page, 'customer');
    await open(page, 'ticket');
    await expect(page).toHaveURL(/\/s\/ticket\//);
    await expect(shownPage(page).getByText(WORD)).not.toHaveCount(0);
    await expectFits(page, 'staff ticket');
    // The ticket was opened from the customer's page, so it takes two steps back to reach the list
    // and its tab bar.
    await back(page);
    await back(page);

    // Each round ends with a step back, which leaves the tab bar in reach for the next one.
    for (const [label, path] of [
      [t.canned, /\/s\/canned$/],
      [t.rules, /\/s\/assignment$/],
      [t.automations, /\/s\/automations$/],
    ] as const) {
      await page.getByRole('navigation').getByRole('button', { name: t.more }).click();
      await shownPage(page).getByText(label, { exact: true }).click();
      await expect(page).toHaveURL(path);
      await expect(shownPage(page).getByText(WORD).filter({ visible: true }).first()).toBeVisible();
      await expectFits(page, label);
      await back(page);
    }
  });
}
