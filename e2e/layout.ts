import { expect, type Locator, type Page } from '@playwright/test';
import { shownPage } from './helpers';

/** The texts the layout tests tap by, in each language. */
export const TEXTS = {
  en: {
    customers: 'Customers',
    tickets: 'Tickets',
    canned: 'Canned replies',
    rules: 'Assignment rules',
    automations: 'Automations',
    about: 'About and contact',
    csat: 'Satisfaction (CSAT)',
    audit: 'Audit log',
    sla: 'SLA policies',
    home: 'Home',
    profile: 'Profile',
    more: 'More',
    reports: 'Reports',
    account: 'Account',
    signOut: 'Sign out',
    agent: 'Agent',
    customer: 'Customer',
  },
  id: {
    customers: 'Pelanggan',
    tickets: 'Tiket',
    canned: 'Balasan cepat',
    rules: 'Aturan penugasan',
    automations: 'Otomatisasi',
    about: 'Tentang dan kontak',
    csat: 'Kepuasan (CSAT)',
    audit: 'Log audit',
    sla: 'Kebijakan SLA',
    home: 'Beranda',
    profile: 'Profil',
    more: 'Lainnya',
    reports: 'Laporan',
    account: 'Akun',
    signOut: 'Keluar',
    agent: 'Agen',
    customer: 'Pelanggan',
  },
} as const;

export type Lang = keyof typeof TEXTS;

/** Neither the document nor the shown page's scroller is wider than the phone: nothing pans sideways. */
export async function expectNoSidewaysPan(page: Page, what: string) {
  const widths = await page.evaluate(() => {
    const scroller = document.querySelector('[data-page-entry="top"] [data-page-scroll]');
    return {
      document: document.scrollingElement?.scrollWidth ?? 0,
      page: scroller ? scroller.scrollWidth - scroller.clientWidth : 0,
    };
  });
  expect(widths.page, `sideways pan of the page on ${what}`).toBe(0);
  expect(widths.document, `sideways pan of the document on ${what}`).toBeLessThanOrEqual(390);
}

/** Every element found shows its whole text: nothing is cut by an ellipsis or a clip. */
export async function expectWholeTexts(elements: Locator, what: string) {
  const cut = await elements.evaluateAll((list) =>
    list
      .filter((e) => e.scrollWidth > e.clientWidth + 0.5 || e.scrollHeight > e.clientHeight + 1)
      .map(
        (e) => `${e.textContent} (${e.scrollWidth}>${e.clientWidth} or ${e.scrollHeight}>${e.clientHeight})`,
      ),
  );
  expect(cut, `cut texts on ${what}`).toEqual([]);
}

/** Every element found lies within the box of `outer`, on both axes. */
export async function expectInside(elements: Locator, outer: Locator, what: string) {
  const box = await outer.boundingBox();
  if (!box) throw new Error('No box for ' + what);
  const outside = await elements.evaluateAll(
    (list, b) =>
      list
        .map((e) => ({ text: e.textContent ?? '', r: e.getBoundingClientRect() }))
        .filter(({ r }) => r.left < b.x - 0.5 || r.right > b.x + b.width + 0.5)
        .map(({ text, r }) => `${text} at ${r.left}-${r.right}`),
    box,
  );
  expect(outside, `outside on ${what}`).toEqual([]);
}

/** Texts shown as the page lays them out: runs of blanks collapse here unless the page keeps them. */
export async function shownText(locator: Locator): Promise<string> {
  return locator.evaluate((e) => (e as HTMLElement).innerText);
}

export { shownPage };

/**
 * Nothing inside a card reaches past its sides (a row that scrolls sideways on purpose may): a long
 * text wraps within its card instead of running out of it under the card's clip.
 */
export async function expectWithinCards(page: Page, what: string) {
  const out = await shownPage(page)
    .locator('[data-panel], .MuiCard-root')
    .evaluateAll((cards) =>
      cards.flatMap((card) => {
        const box = card.getBoundingClientRect();
        if (box.width === 0) return [];
        return Array.from(card.querySelectorAll('*'))
          .filter((e) => {
            for (let up = e.parentElement; up && up !== card; up = up.parentElement)
              if (/auto|scroll/.test(getComputedStyle(up).overflowX)) return false;
            // A switch's own input is drawn nowhere: it only widens where the switch takes taps.
            if (getComputedStyle(e).opacity === '0') return false;
            const r = e.getBoundingClientRect();
            return r.width > 0 && (r.left < box.left - 0.5 || r.right > box.right + 0.5);
          })
          .map(
            (e) =>
              `${e.tagName} "${(e.textContent ?? '').slice(0, 30)}" ${e.getBoundingClientRect().right} > ${box.right}`,
          );
      }),
    );
  expect(out, `run out of their cards on ${what}`).toEqual([]);
}
