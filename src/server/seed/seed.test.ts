/*
 * Checks the finished demo database from the outside: both ways of building it run once per
 * language, and the tests read the resulting tables. The clock is frozen before each test, so ages
 * and time stamps can be compared exactly. Several tests replay rules of the seeding code, such as
 * which random draws a ticket causes, and compare them with the rows that came out. Changing the
 * order of catalogue rows, draws or seeding steps therefore shows up here even when the data still
 * looks plausible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoConfig } from '../demoConfig';
import type { DemoDatabase } from '../core/database';
import { verifyPassword } from '../core/passwords';
import { buildSeedDatabase, buildSeedDatabaseInSlices } from './seed';
import { englishCatalog, indonesianCatalog } from './seedCatalogue';
import { SeedRandom } from './seedRandom';

/**
 * Month 2 is March, as months count from 0. The time is given in local time, so it reads as noon
 * in whatever zone the tests run.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0);
const HOUR = 3_600_000;

/**
 * Measures from the fixed NOW and not from the current clock. The id must exist, because the
 * lookup result is used without a null check.
 */
function ageHours(db: DemoDatabase, id: number): number {
  return (NOW.getTime() - db.ticketById(id)!.created.getTime()) / HOUR;
}

beforeEach(() => {
  // Only Date is replaced. Real timers and promises keep working, which the awaited build in
  // slices may depend on, and the time stands still until a test sets it.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

// Everything inside runs twice, with the catalogue matching the locale, so an expectation must
// hold for both generator seeds and not just for one lucky sequence.
describe.each(['en', 'id'] as const)('buildSeedDatabase(%s)', (locale) => {
  const catalog = locale === 'en' ? englishCatalog : indonesianCatalog;

  it('builds the same database in slices, pausing between them', async () => {
    let pauses = 0;
    // The void operator drops the counter's value, because the pause must resolve to nothing.
    const sliced = await buildSeedDatabaseInSlices(locale, async () => void pauses++);
    // The password hashes are compared as well. They match because both builds read the one hash
    // kept at module level in seed.ts.
    expect(sliced).toEqual(buildSeedDatabase(locale));
    // One pause follows the hashing and two come from the steps around the content, which makes 3.
    // A fourth can only come from the ticket step, so this proves that it yields too.
    expect(pauses).toBeGreaterThan(3);
  });

  it('numbers every table 1, 2, 3 … and the tickets TK-1001 … TK-1056 by ascending id', () => {
    const db = buildSeedDatabase(locale);
    const tables = {
      groups: db.groups,
      users: db.users,
      contacts: db.contacts,
      categories: db.categories,
      slaPolicies: db.slaPolicies,
      channels: db.channels,
      assignmentRules: db.assignmentRules,
      automations: db.automations,
      cannedReplies: db.cannedReplies,
      kbCategories: db.kbCategories,
      kbArticles: db.kbArticles,
      pages: db.pages,
      tickets: db.tickets,
      surveys: db.surveys,
    };
    const sizes = Object.fromEntries(Object.entries(tables).map(([name, rows]) => [name, rows.length]));
    // Surveys are left out of the fixed sizes because their number follows from the random draws.
    // Six users are five staff plus the demo customer, eleven contacts are ten rows plus that
    // customer's, and 56 tickets are four rounds of 14 templates.
    expect(sizes).toMatchObject({
      groups: 3,
      users: 6,
      contacts: 11,
      categories: 5,
      slaPolicies: 4,
      channels: 5,
      assignmentRules: 3,
      automations: 4,
      cannedReplies: 6,
      kbCategories: 4,
      kbArticles: 7,
      pages: 3,
      tickets: 56,
    });
    // The id must equal the position plus 1, which also rules out gaps and a different row order.
    for (const rows of Object.values(tables))
      expect(rows.map((r) => r.id)).toEqual(rows.map((_, i) => i + 1));
    expect(db.tickets.map((t) => t.number)).toEqual(db.tickets.map((t) => `TK-${t.id + 1000}`));
    expect(db.locale).toBe(locale);
    // Nothing the seed made can be issued again.
    expect([db.nextId('tickets'), db.nextId('users'), db.nextId('surveys')]).toEqual([
      57,
      7,
      db.surveys.length + 1,
    ]);
  });

  it('builds the same help desk at any moment, times shifted with it', () => {
    // Collects the values that must not depend on the clock, plus the ages. The ages count from
    // NOW even for a build made at another time, so that the move of the clock becomes visible.
    const summary = (db: DemoDatabase) => ({
      tickets: db.tickets.map((t) => [
        t.number,
        t.subject,
        t.contact_id,
        t.assignee_id,
        t.status,
        t.priority,
      ]),
      messages: db.tickets.map((t) => t.messages.map((m) => [m.author_type, m.body])),
      ratings: db.surveys.map((s) => [s.ticket_id, s.rating, s.comment]),
      useCounts: db.cannedReplies.map((r) => r.use_count),
      kb: db.kbArticles.map((a) => [a.views, a.helpful_yes, a.helpful_no]),
      ages: db.tickets.map((t) => NOW.getTime() - t.created.getTime()),
    });
    const first = summary(buildSeedDatabase(locale));
    vi.setSystemTime(new Date(2026, 6, 1, 8, 30, 0));
    const second = summary(buildSeedDatabase(locale));
    // The ages are blanked on both sides, as they are the one part expected to differ.
    expect({ ...second, ages: [] }).toEqual({ ...first, ages: [] });
    const shift = new Date(2026, 6, 1, 8, 30, 0).getTime() - NOW.getTime();
    // A later build creates its tickets later, so their ages against NOW shrink by the shift and
    // can turn negative: with a shift of 100 hours, an age of 5 becomes -95.
    expect(second.ages).toEqual(first.ages.map((age) => age - shift));
  });

  it('fills the catalogue texts of its language', () => {
    const db = buildSeedDatabase(locale);
    expect(db.businessProfile.name).toBe(catalog.businessName);
    // Comparing the key list as an array also fixes the order in which the properties are created,
    // which toEqual on the object itself would ignore.
    expect(Object.keys(db.businessProfile)).toEqual([
      'name',
      'legal_name',
      'tagline',
      'logo_url',
      'primary_color',
      'accent_color',
      'phone',
      'whatsapp',
      'email',
      'street',
      'city',
      'province',
      'postal_code',
      'country',
      'maps_url',
      'opening_hours',
      'socials',
      'currency',
      'tax_number',
      'receipt_note',
      'terms',
    ]);
    // The handle comes from the business name but the website from the domain of the support
    // address, so the check below holds only while that domain contains the lower-cased name.
    const lower = catalog.businessName.toLowerCase();
    expect(db.businessProfile.socials).toEqual({
      instagram: '@' + lower,
      website: expect.stringContaining(lower),
    });
    expect(db.businessProfile.opening_hours).toEqual({
      'mon-fri': '08:00-17:00',
      sat: '09:00-13:00',
      sun: locale === 'en' ? 'closed' : 'tutup',
    });
    // Templates repeat every 14 tickets: ticket 15 gives 14 % 14 = 0 and starts again at the first
    // one, and ticket 56 gives 55 % 14 = 13, the last.
    expect(db.tickets.map((t) => t.subject)).toEqual(
      db.tickets.map((t) => catalog.ticketTemplates[(t.id - 1) % 14].subject),
    );
    expect(db.groups.map((g) => g.name)).toEqual(catalog.groupNames);
    expect(db.automations.map((a) => a.name)).toEqual(catalog.automationNames);
    // Gathers the notify actions of all automations into one list, so the expectation also says
    // that exactly one such action exists.
    const notes = db.automations.flatMap((a) =>
      a.actions.filter((x) => x.type === 'notify').map((x) => x.value),
    );
    expect(notes).toEqual([locale === 'en' ? 'Urgent keyword' : 'Kata kunci mendesak']);
    expect(db.assignmentRules.map((r) => r.name)).toEqual(catalog.ruleNames);
    expect(db.contacts.every((c) => c.language === locale)).toBe(true);
  });

  it('gives every seeded account the demo password and the demo customer a linked contact', () => {
    const db = buildSeedDatabase(locale);
    // seedPeople passes a capacity of 30 for staff and none for the customer, who ends up with 8.
    // The ids follow this order, and other seeded rows refer to them.
    expect(db.users.map((u) => [u.username, u.role, u.group_id, u.capacity])).toEqual([
      ['admin', 'admin', null, 30],
      ['supervisor', 'supervisor', null, 30],
      ['agent', 'agent', 2, 30],
      ['agent2', 'agent', 3, 30],
      ['agent3', 'agent', 1, 30],
      ['customer', 'customer', null, 8],
    ]);
    for (const user of db.users) expect(verifyPassword(demoConfig.password, user.password)).toBe(true);
    expect(new Set(db.users.map((u) => u.email)).size).toBe(6);
    // The demo contact is appended after the ten catalogue rows, so it sits at index 10 and has id
    // 11.
    const demo = db.contacts[10];
    expect(demo).toMatchObject({ user_id: 6, email: db.users[5].email, vip: false, company: '' });
    // The number is borrowed from the first contact with its last two digits replaced: an ending
    // of 0147 becomes 0199.
    expect(demo.phone).toBe(db.contacts[0].phone.slice(0, -2) + '99');
  });

  it('counts the automation runs of the 56 creations', () => {
    const db = buildSeedDatabase(locale);
    const vipTickets = db.tickets.filter((t) => db.contactById(t.contact_id)!.vip).length;
    // The first count depends on how many tickets the generator gave to VIP contacts, so it is
    // worked out from the rows. The other three are the same in both languages.
    expect(db.automations.map((a) => a.run_count)).toEqual([7 + vipTickets, 3, 1, 24]);
    // The automatic reply of the webchat tickets was taken out again.
    expect(db.tickets.flatMap((t) => t.messages).filter((m) => m.author_type === 'bot')).toEqual([]);
  });

  it('keeps young tickets open and finishes old ones with the closing note and its survey', () => {
    const db = buildSeedDatabase(locale);
    for (const t of db.tickets) {
      const age = ageHours(db, t.id);
      // The second argument of expect puts the ticket number into the failure message, since the
      // loop alone would not tell which ticket broke the rule.
      if (age < 30) expect(['resolved', 'closed'], t.number).not.toContain(t.status);
      // Closing comes 168 hours after the solution, as checked further down, so 192 hours leave at
      // least one day between creation and solution.
      if (age < 192) expect(t.status, t.number).not.toBe('closed');
      // Applies to ids 1, 4, 7 and so on, where the remainder is 0. Such a ticket still has nobody
      // assigned while it is under two hours old.
      if (age < 2 && (t.id - 1) % 3 === 0) expect(t.assignee_id, t.number).toBeNull();
      if (t.id <= 9) expect(age).toBeLessThan(36);

      const ids = t.messages.map((m) => m.id);
      // Message ids restart at 1 within each ticket, so a message is identified only together with
      // its ticket.
      expect(ids).toEqual(ids.map((_, i) => i + 1));
      for (const m of t.messages) expect(m.created >= t.created, t.number).toBe(true);

      if (t.status === 'resolved' || t.status === 'closed') {
        expect(t.resolved_at).not.toBeNull();
        expect(t.resolved_at! <= NOW).toBe(true);
        // The closing note must be the final message and carry the very time of the solution, so
        // nothing may be appended to a finished ticket afterwards.
        const last = t.messages[t.messages.length - 1];
        expect(last).toMatchObject({
          author_type: 'agent',
          author_id: t.assignee_id,
          created: t.resolved_at,
        });
        expect(last.body).toContain(t.number);
        // Leftover double braces would mean that a placeholder of the canned reply was not filled.
        expect(last.body).not.toContain('{{');
        if (t.status === 'closed') expect(t.closed_at!.getTime() - t.resolved_at!.getTime()).toBe(168 * HOUR);
      }
    }
    // Without at least one closed ticket, the check of closed_at above would pass without testing
    // anything.
    expect(db.tickets.some((t) => t.status === 'closed')).toBe(true);
    for (const s of db.surveys) {
      const t = db.ticketById(s.ticket_id)!;
      expect(s.created.getTime() - t.resolved_at!.getTime()).toBe(2 * HOUR);
      expect([s.contact_id, s.agent_id]).toEqual([t.contact_id, t.assignee_id]);
      // A rating below 4 has the complaint as its comment. From 4 upwards the comment is either
      // the praise or empty.
      const expected = s.rating < 4 ? [catalog.complaintComment] : [catalog.praiseComment, ''];
      expect(expected).toContain(s.comment);
    }
  });

  it('parks the demo customer’s first open ticket as waiting for the customer', () => {
    const db = buildSeedDatabase(locale);
    const own = db.tickets.filter((t) => t.contact_id === 11);
    // The list includes pending because the seed has already changed the status by now. Searching
    // only for new or open would skip the ticket this test is about.
    const waiting = own.find((t) => ['new', 'open', 'pending', 'on_hold'].includes(t.status));
    expect(waiting, 'the demo customer has an open ticket with this seed').toBeDefined();
    expect(waiting!.status).toBe('pending');
    expect(waiting!.paused_at).not.toBeNull();
    expect(waiting!.messages.length).toBeGreaterThanOrEqual(2);
    expect(waiting!.messages.filter((m) => m.author_type === 'agent').length).toBeGreaterThanOrEqual(1);

    const replies = db.notifications.filter((n) => n.user_id === 6);
    // Both lists are sorted by the default string order, which is fine here because only equal
    // content matters. The seed notifies about the first two tickets of this customer, whatever
    // their status.
    expect(replies.map((n) => n.ticket_id).sort()).toEqual(
      own
        .slice(0, 2)
        .map((t) => t.id)
        .sort(),
    );
    expect(replies.every((n) => n.body === catalog.agentReplies[0])).toBe(true);
  });

  it('seeds the draft article among published ones with counters in range', () => {
    const db = buildSeedDatabase(locale);
    expect(db.kbArticles.map((a) => a.status)).toEqual([...Array(6).fill('published'), 'draft']);
    for (const a of db.kbArticles) {
      // Views are 40 plus a draw below 860, so they run from 40 to 899. The bounds for the helpful
      // votes follow from their draws in the same way.
      expect(a.views).toBeGreaterThanOrEqual(40);
      expect(a.views).toBeLessThan(900);
      expect(a.helpful_yes).toBeGreaterThanOrEqual(10);
      expect(a.helpful_no).toBeLessThan(14);
      // The creation lies at least 10 units back and the update at most 8, so the order holds for
      // every draw.
      expect(a.updated >= a.created && a.updated <= NOW).toBe(true);
      expect(a.author_id).toBe(2);
    }
  });

  it('draws from the generator exactly as each record’s outcome requires, in order', () => {
    const calls: string[] = [];
    // Set while int runs, so that a frac call made inside int is not recorded as a draw of its
    // own.
    let inner = false;
    // The originals are taken before the spies replace them. The spies call through to them, so
    // the database is built from the real random values.
    const int = SeedRandom.prototype.int;
    const frac = SeedRandom.prototype.frac;
    // A regular function instead of an arrow, because the original must be called with the
    // generator as its this.
    const intSpy = vi.spyOn(SeedRandom.prototype, 'int').mockImplementation(function (this: SeedRandom, n) {
      calls.push(`int(${n})`);
      inner = true;
      try {
        return int.call(this, n);
      } finally {
        inner = false;
      }
    });
    const fracSpy = vi.spyOn(SeedRandom.prototype, 'frac').mockImplementation(function (this: SeedRandom) {
      if (!inner) calls.push('frac');
      return frac.call(this);
    });
    let db: DemoDatabase;
    // The spies sit on the shared prototype and must be removed even if the build throws, or later
    // tests would run through them.
    try {
      db = buildSeedDatabase(locale);
    } finally {
      intSpy.mockRestore();
      fracSpy.mockRestore();
    }

    // Six use counts, then five draws for each of seven articles in the order views, yes, no,
    // created, updated: 41 draws before the first ticket.
    const expected = [
      ...Array<string>(6).fill('int(38)'),
      ...Array.from({ length: 7 }, () => ['int(860)', 'int(110)', 'int(14)', 'int(70)', 'int(9)']).flat(),
    ];
    // Each continue marks a point where a ticket stops drawing. An unassigned one takes 2 draws,
    // an answered but unsolved one 5, a solved one 7, and one with a good survey 9.
    for (const t of db.tickets) {
      expected.push('int(12)', 'frac');
      if (t.assignee_id === null) continue;
      expected.push('int(175)');
      if (t.first_response_at === null) continue;
      expected.push('int(3)', 'frac');
      if (t.resolved_at === null) continue;
      expected.push('int(40)', 'frac');
      const survey = db.surveys.find((s) => s.ticket_id === t.id);
      if (!survey) continue;
      expected.push('int(9)');
      if (survey.rating >= 4) expected.push('int(2)');
    }
    // One draw more, less or in another place would shift the values of every record after it,
    // which is why the full sequence is compared.
    expect(calls).toEqual(expected);
  });

  it('escalates the three newest overdue open tickets itself before the sweep', () => {
    const db = buildSeedDatabase(locale);
    const note =
      locale === 'en'
        ? 'Escalated to level 1: SLA breached and still unresolved'
        : 'Dieskalasi ke level 1: SLA terlewat dan belum selesai';
    // The exact time two hours back singles out the notes that were written with a back-dated
    // stamp.
    const seeded = db.tickets.filter((t) =>
      t.messages.some((m) => m.body === note && m.created.getTime() === NOW.getTime() - 2 * HOUR),
    );
    const overdue = db.tickets.filter((t) => t.status === 'open' && t.breached_res);
    // Tickets are in ascending id order, so the last three of the overdue ones are those with the
    // highest ids.
    expect(seeded.map((t) => t.id)).toEqual(overdue.slice(-3).map((t) => t.id));
    for (const t of seeded) {
      const message = t.messages.find((m) => m.body === note)!;
      expect(message).toMatchObject({
        author_type: 'system',
        author_id: null,
        author_name: locale === 'en' ? 'System' : 'Sistem',
        internal: true,
      });
      // Only a lower bound, because the SLA sweep still runs after the sample tickets are made.
      expect(t.esc_level).toBeGreaterThanOrEqual(1);
    }
  });

  it('marks overdue open tickets, escalates some and ends with the sample audit entries', () => {
    const db = buildSeedDatabase(locale);
    const escalated = db.tickets.filter((t) => t.esc_level > 0);
    expect(escalated.length).toBeGreaterThan(0);
    for (const t of escalated) {
      expect(['new', 'open']).toContain(t.status);
      expect(t.messages.some((m) => m.author_type === 'system' && m.internal)).toBe(true);
    }
    // Escalations are left out because their number depends on the tickets. The remaining entries
    // appear in the reverse of the order in which seedActivity writes them, so the log has its
    // newest entry first.
    const sample = db.auditLog.filter((a) => a.action !== 'ticket.escalate');
    expect(sample.map((a) => [a.action, a.entity])).toEqual([
      ['automation.run', 'TK-1004'],
      ['canned.add', db.cannedReplies[5].shortcut],
      ['team.add', 'agent3'],
      ['assignment.edit', db.assignmentRules[1].name],
      ['sla.update', 'urgent'],
      ['profile.update', 'business_profile'],
    ]);
    expect(sample[0].user).toBe(locale === 'en' ? 'system' : 'sistem');
    // The sweep runs after seedActivity, so its entries lie in front of the six samples and
    // nothing else may be mixed in.
    expect(db.auditLog.slice(0, db.auditLog.length - 6).every((a) => a.action === 'ticket.escalate')).toBe(
      true,
    );
    // The counters used while the tickets were created carry on.
    expect(sample[5].id).toBeGreaterThan(1);
    // A null user_id marks the welcome message, which is addressed to no single user.
    expect(db.notifications.some((n) => n.user_id === null && n.title.endsWith(catalog.businessName))).toBe(
      true,
    );
  });
});

it('seeds English with its own generator seed and Indonesian for any other locale', () => {
  const en = buildSeedDatabase('en');
  const id = buildSeedDatabase('id');
  expect(en.tickets[0].subject).toBe(englishCatalog.ticketTemplates[0].subject);
  expect(id.tickets[0].subject).toBe(indonesianCatalog.ticketTemplates[0].subject);
  // The templates are assigned by position in both languages, so a difference in the contacts
  // shows that the random sequences differ.
  expect(en.tickets.map((t) => t.contact_id)).not.toEqual(id.tickets.map((t) => t.contact_id));
});
