/*
 * Guards the agreement between the two language catalogues and the rules that the seeding code
 * relies on without checking. One helper strips a catalogue down to its language-free parts, which
 * are compared between the languages and then against fixed sizes. The other tests look at
 * references, keywords, blank texts and placeholders within each catalogue. The last one covers
 * the choice of catalogue by locale.
 */
import { describe, expect, it } from 'vitest';
import { CHANNEL_KINDS, TICKET_PRIORITIES } from '../core/records';
import { englishCatalog, indonesianCatalog, seedCatalogFor, type SeedCatalog } from './seedCatalogue';

/**
 * The first element only fills the %s in the test titles; the second is the catalogue under test.
 */
const catalogs: [string, SeedCatalog][] = [
  ['en', englishCatalog],
  ['id', indonesianCatalog],
];

/** Everything of a catalogue that is not text: these must be identical in both languages. */
function skeleton(c: SeedCatalog) {
  // Some texts are reduced to their shape: a company to whether it is empty, a canned reply to its
  // placeholders, an article to its number of paragraphs. Placeholders are sorted because word
  // order may differ between languages, and a reply without any gives an empty list instead of
  // null.
  return {
    groups: c.groupNames.length,
    staff: c.staff.map((s) => [s.username, s.role, s.groupId]),
    contacts: c.contacts.map((r) => [r.vip, r.company === '']),
    categories: c.categories.map((r) => [r.code, r.color, r.groupIndex]),
    templates: c.ticketTemplates.map((t) => [t.category, t.channel, t.priority]),
    agentReplies: c.agentReplies.length,
    canned: c.cannedReplies.map((r) => (r.body.match(/\{\{\w+\}\}/g) ?? []).sort()),
    kbCategories: c.kbCategories.map((r) => r.icon),
    kbArticles: c.kbArticles.map((r) => [r.categoryIndex, r.body.split('\n\n').length]),
    pages: c.pages.map((p) => p.slug),
    automations: c.automationNames.length,
    rules: c.ruleNames.length,
  };
}

describe('seed catalogue', () => {
  it('holds the same rows, codes, channels, priorities, indexes, flags and icons in both languages', () => {
    expect(skeleton(indonesianCatalog)).toEqual(skeleton(englishCatalog));
    const s = skeleton(englishCatalog);
    // Equality alone would still pass if a row were removed from both languages, so the sizes are
    // fixed as well.
    expect([s.groups, s.staff.length, s.contacts.length, s.categories.length, s.templates.length]).toEqual([
      3, 5, 10, 5, 14,
    ]);
    expect([s.agentReplies, s.canned.length, s.kbCategories.length, s.kbArticles.length]).toEqual([
      3, 6, 4, 7,
    ]);
    expect([s.pages.length, s.automations, s.rules]).toEqual([3, 4, 3]);
    // Each pair is the VIP flag and whether the company is empty: rows 1 and 5 are VIPs, rows 3, 6
    // and 8 have no company.
    expect(s.contacts).toEqual([
      [true, false],
      [false, false],
      [false, true],
      [false, false],
      [true, false],
      [false, true],
      [false, false],
      [false, true],
      [false, false],
      [false, false],
    ]);
    expect(s.kbArticles.map(([, paragraphs]) => paragraphs)).toEqual([2, 1, 1, 1, 1, 1, 1]);
  });

  it.each(catalogs)('%s: every template names a seeded category, a known channel and priority', (_, c) => {
    const codes = c.categories.map((r) => r.code);
    for (const t of c.ticketTemplates) {
      // The category is a plain string in the type, so a mistyped code compiles and is caught only
      // here.
      expect(codes).toContain(t.category);
      expect(CHANNEL_KINDS).toContain(t.channel);
      expect(TICKET_PRIORITIES).toContain(t.priority);
    }
    // Keeps the matching rows and turns their index into a number counted from 1 in a single pass.
    expect(c.ticketTemplates.flatMap((t, i) => (t.channel === 'webchat' ? [i + 1] : []))).toEqual([4, 7, 11]);
  });

  it.each([
    ['en', englishCatalog, 'urgent'],
    ['id', indonesianCatalog, 'mendesak'],
  ] as const)('%s: only the body of template 6 carries the urgency keyword', (_, c, keyword) => {
    // Priority and keyword are separate things: rows 6 and 9 both have urgent priority, but only
    // row 6 carries the word in its body.
    expect(c.ticketTemplates.filter((t) => t.subject.toLowerCase().includes(keyword))).toEqual([]);
    expect(c.ticketTemplates[5].body.toLowerCase()).toContain(keyword);
  });

  it.each(catalogs)('%s: texts are filled in and contacts are unique', (_, c) => {
    // Company is missing from this list because an empty one is allowed.
    const texts = [
      c.businessName,
      c.legalName,
      c.phone,
      c.whatsapp,
      c.email,
      c.street,
      c.city,
      c.postalCode,
      c.taxNumber,
      c.receiptNote,
      c.terms,
      c.autoReply,
      ...c.staff.map((s) => s.fullName),
      ...c.contacts.flatMap((r) => [r.name, r.email, r.phone]),
      ...c.ticketTemplates.flatMap((t) => [t.subject, t.body]),
      ...c.agentReplies,
      ...c.cannedReplies.flatMap((r) => [r.shortcut, r.title, r.body, r.folder]),
      ...c.kbArticles.flatMap((a) => [a.title, a.body]),
      ...c.pages.flatMap((p) => [p.title, p.body]),
    ];
    expect(texts.filter((t) => t.trim() === '')).toEqual([]);
    expect(new Set(c.contacts.map((r) => r.email)).size).toBe(10);
    expect(new Set(c.cannedReplies.map((r) => r.shortcut)).size).toBe(6);
    // The demo customer's number is made by cutting the last two characters off this one.
    expect(c.contacts[0].phone.length).toBeGreaterThanOrEqual(2);
    // The seed takes everything after the at sign as the domain for staff addresses and the
    // website.
    expect(c.email).toMatch(/^[a-z]+@[a-z.]+$/);
  });

  it('the closing note carries the placeholders the seed fills', () => {
    for (const [, c] of catalogs) {
      // Index 4 is the closing note. The seed finds it by position, so a row inserted before it
      // would put another text at the end of solved tickets.
      expect(c.cannedReplies[4].body).toContain('{{ticket_number}}');
      expect(c.cannedReplies[4].body).toContain('{{customer_name}}');
    }
  });

  it('English only for "en"', () => {
    // Compares identity, so the function must hand out the constant itself and not a copy.
    expect(seedCatalogFor('en')).toBe(englishCatalog);
    expect(seedCatalogFor('id')).toBe(indonesianCatalog);
    expect(seedCatalogFor('fr')).toBe(indonesianCatalog);
  });
});
