/*
 * Exercises the routes for categories, channels, the business profile, settings, pages and the
 * audit log, checking answers, stored records and audit entries. Each test builds its own table
 * from `fill`, so changed roles, profiles or pages do not carry over. `as` names the caller: 1 is
 * an admin, 2 a supervisor, 3 an agent and 4 a customer, and leaving it out sends the request
 * without sign-in. The audit log tests also fix the date, since entries carry a timestamp.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoDatabase } from './database';
import { call, fixtureTable, makeUser } from '../../testing/fixtures';

/**
 * Seeds one category, one channel and one page, each with id 1, so the first one a test creates is
 * expected to get id 2. The phone number is written with a plus sign, spaces and dashes for the
 * link test to strip.
 */
function fill(db: DemoDatabase) {
  db.users.push(
    makeUser(1, 'admin'),
    makeUser(2, 'supervisor'),
    makeUser(3, 'agent'),
    makeUser(4, 'customer'),
  );
  db.businessProfile = {
    name: 'Acme',
    legal_name: 'Acme Ltd',
    primary_color: '#4f46e5',
    accent_color: '#22c55e',
    whatsapp: '+62 812-3456-7890',
    currency: 'IDR',
  };
  db.categories.push({ id: 1, code: 'billing', name: 'Billing', color: '#ff0000', default_group_id: null });
  db.channels.push({
    id: 1,
    kind: 'email',
    name: 'Mail',
    address: 'help@acme.test',
    enabled: true,
    config: {},
  });
  db.pages.push({ id: 1, slug: 'terms', title: 'Terms', body: 'Be nice.' });
}

describe('categories', () => {
  it('lists categories for staff and, without sign-in, for the portal', () => {
    const table = fixtureTable(fill);
    // The portal's answer needs no sign-in and leaves out the colour and the default group, which
    // staff do get.
    expect(call(table, 'GET', '/portal/categories').body).toEqual([
      { id: 1, code: 'billing', name: 'Billing' },
    ]);
    expect(call(table, 'GET', '/categories', { as: 3 }).body[0]).toEqual({
      id: 1,
      code: 'billing',
      name: 'Billing',
      color: '#ff0000',
      default_group_id: null,
    });
    // A customer is signed in but not staff, so the refusal speaks of access and names no section.
    expect(call(table, 'GET', '/categories', { as: 4 }).body.detail).toBe(
      'Your role has no access to this resource',
    );
  });

  it('adds a category with the default colour and refuses bad or taken codes', () => {
    const table = fixtureTable(fill);
    const res = call(table, 'POST', '/admin/categories', { as: 2, body: { code: 'tech-2', name: 'Tech' } });
    expect(res.body).toEqual({ id: 2, code: 'tech-2', name: 'Tech' });
    expect(table.db.categories[1].color).toBe('#64748b');
    expect(table.db.auditLog[0]).toMatchObject({ action: 'category.add', entity: 'tech-2' });

    const pattern = {
      status: 422,
      body: { detail: [{ loc: ['body', 'code'], msg: 'String should match pattern' }] },
    };
    // A capital letter, a single character and a missing code all give the same pattern message,
    // so a missing code has no message of its own.
    for (const code of ['Tech', 'x', undefined])
      expect(call(table, 'POST', '/admin/categories', { as: 1, body: { code } })).toEqual(pattern);
    expect(call(table, 'POST', '/admin/categories', { as: 1, body: { code: 'billing' } }).body.detail).toBe(
      'Category code exists',
    );
    // The group id is sent as the text '2' rather than the number 2.
    expect(
      call(table, 'POST', '/admin/categories', { as: 1, body: { code: 'ok', default_group_id: '2' } }).status,
    ).toBe(422);
    // The seeded category and 'tech-2' make two, so none of the refused requests stored anything.
    expect(table.db.categories).toHaveLength(2);
  });

  it('needs the assignment section even for a role holding team', () => {
    const table = fixtureTable(fill);
    // Replaces the supervisor's sections with 'team' alone, which shows that holding 'team' does
    // not stand in for 'assignment'.
    table.db.roleSections.supervisor = ['team'];
    expect(call(table, 'POST', '/admin/categories', { as: 2, body: { code: 'abc' } }).body.detail).toBe(
      'Your role has no access to assignment',
    );
  });
});

describe('channels', () => {
  it('edits a channel, skips none values and audits the resulting state', () => {
    const table = fixtureTable(fill);
    const off = call(table, 'PATCH', '/admin/channels/1', { as: 2, body: { enabled: false, name: 'Email' } });
    expect(off.body).toEqual({
      id: 1,
      kind: 'email',
      name: 'Email',
      address: 'help@acme.test',
      enabled: false,
      config: {},
    });
    expect(table.db.auditLog[0]).toMatchObject({ action: 'channel.edit', entity: 'email', detail: 'off' });
    // Null means no change here, so the channel stays off. The audit detail is 'off' again because
    // it tells the state after the edit, not what the body asked for.
    expect(call(table, 'PATCH', '/admin/channels/1', { as: 2, body: { enabled: null } }).body.enabled).toBe(
      false,
    );
    expect(table.db.auditLog[0].detail).toBe('off');

    // Pairs a bad `enabled` with a good name. The name must still be 'Email' afterwards, so the
    // whole body has to be checked before anything is written.
    expect(
      call(table, 'PATCH', '/admin/channels/1', { as: 2, body: { enabled: 'yes', name: 'X' } }).status,
    ).toBe(422);
    expect(table.db.channels[0].name).toBe('Email');
    expect(call(table, 'PATCH', '/admin/channels/9', { as: 2, body: {} }).body.detail).toBe(
      'Channel not found',
    );
  });
});

describe('business profile', () => {
  it('adds the WhatsApp link from the digits only', () => {
    const table = fixtureTable(fill);
    const profile = call(table, 'GET', '/business-profile').body;
    // Only digits survive: '+62 812-3456-7890' becomes '6281234567890'.
    expect(profile.whatsapp_link).toBe('https://wa.me/6281234567890');
    expect(Object.keys(profile).at(-1)).toBe('whatsapp_link');
    // A text without digits gives an empty link, not an address with no number after it.
    table.db.businessProfile.whatsapp = 'none yet';
    expect(call(table, 'GET', '/business-profile').body.whatsapp_link).toBe('');
  });

  it('updates the keys the body holds, in place, and checks name and colours first', () => {
    const table = fixtureTable(fill);
    // One body covers several rules: the padded name is stored untrimmed, null is stored as null,
    // an unknown key is dropped, and `terms` is added although the seeded profile lacks it.
    const res = call(table, 'PUT', '/admin/business-profile', {
      as: 1,
      body: { name: ' New ', primary_color: '#ABCDEF', accent_color: null, unknown: 1, terms: 'T' },
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      name: ' New ',
      primary_color: '#ABCDEF',
      accent_color: null,
      terms: 'T',
    });
    expect(res.body).not.toHaveProperty('unknown');
    // `legal_name` was not sent, yet it keeps its value's place between the other two, because the
    // update writes into the existing profile instead of building a new one.
    expect(Object.keys(res.body).slice(0, 3)).toEqual(['name', 'legal_name', 'primary_color']);
    expect(table.db.auditLog[0]).toMatchObject({ action: 'profile.update', detail: ' New ' });

    const colour = [{ loc: ['body', 'accent_color'], msg: 'colour must be a hex value like #4f46e5' }];
    // '#12345' has five digits, one short of the six in the example colour. The name 'A' beside it
    // is acceptable, so the later check for ' New ' proves that a bad colour blocks the name too.
    expect(
      call(table, 'PUT', '/admin/business-profile', { as: 1, body: { name: 'A', accent_color: '#12345' } })
        .body.detail,
    ).toEqual(colour);
    expect(
      call(table, 'PUT', '/admin/business-profile', { as: 1, body: { name: '   ' } }).body.detail,
    ).toEqual([{ loc: ['body', 'name'], msg: 'String should have at least 1 character' }]);
    expect(table.db.businessProfile.name).toBe(' New ');
    expect(call(table, 'PUT', '/admin/business-profile', { as: 2, body: { name: 'A' } }).body.detail).toBe(
      'Your role has no access to settings',
    );
  });

  it('clears the logo whatever the body', () => {
    const table = fixtureTable(fill);
    table.db.businessProfile.logo_url = 'https://x.test/logo.png';
    // The body offers 'y' as the logo, but the stored value must end up empty.
    const res = call(table, 'POST', '/admin/business-profile/logo', { as: 1, body: { logo_url: 'y' } });
    expect(res.body).toEqual({ logo_url: '' });
    expect(table.db.businessProfile.logo_url).toBe('');
  });
});

describe('settings', () => {
  it('follows the database language', () => {
    const table = fixtureTable(fill);
    expect(call(table, 'GET', '/settings').body).toMatchObject({
      currency: 'IDR',
      locale: 'id',
      tz_offset_hours: 7,
      tax_label: 'PPN',
    });
    // Reseeds the same table and asks again, so the locale, time offset and tax label must follow
    // the language now in force rather than the one the table began with.
    table.reseed('en');
    expect(call(table, 'GET', '/settings').body).toMatchObject({
      locale: 'en',
      tz_offset_hours: -6,
      tax_label: 'Sales tax',
    });
    // Pins the order of the keys as well as their names.
    expect(Object.keys(call(table, 'GET', '/settings').body)).toEqual([
      'currency',
      'locale',
      'sla_mode',
      'tz_offset_hours',
      'business_days',
      'business_hours',
      'warning_ratio',
      'auto_close_days',
      'statuses',
      'priorities',
      'channels',
      'tax_label',
    ]);
  });
});

describe('pages', () => {
  it('creates a page on first save and replaces both fields afterwards', () => {
    const table = fixtureTable(fill);
    expect(
      call(table, 'PUT', '/admin/pages/faq-2', { as: 1, body: { title: 'FAQ', body: 'Q' } }).body,
    ).toEqual({
      slug: 'faq-2',
      title: 'FAQ',
      body: 'Q',
    });
    // A second save with an empty body replaces the title with null and the text with '', unlike
    // the profile update, which keeps what the body leaves out.
    expect(call(table, 'PUT', '/admin/pages/faq-2', { as: 1, body: {} }).body).toEqual({
      slug: 'faq-2',
      title: null,
      body: '',
    });
    // Two saves to 'faq-2' leave one record with id 2, so the second updated the page instead of
    // adding another.
    expect(table.db.pages.map((p) => [p.id, p.slug])).toEqual([
      [1, 'terms'],
      [2, 'faq-2'],
    ]);
    expect(call(table, 'GET', '/pages').body).toEqual([
      { slug: 'terms', title: 'Terms' },
      { slug: 'faq-2', title: null },
    ]);
    expect(call(table, 'GET', '/pages/terms').body.body).toBe('Be nice.');
    expect(call(table, 'GET', '/pages/nope')).toEqual({ status: 404, body: { detail: 'Page not found' } });
    // A bad slug comes from the path, not the body, and its detail is a plain text instead of a
    // list with `loc`.
    expect(call(table, 'PUT', '/admin/pages/FAQ', { as: 1, body: {} })).toEqual({
      status: 422,
      body: { detail: 'slug must be lowercase letters, digits and dashes' },
    });
  });
});

describe('audit log', () => {
  // Only `Date` is faked, so real timers keep running. Months count from 0, so 2 means March. The
  // time is built as local time, and the expected text below carries no zone mark.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 2, 1, 10, 0, 0), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('filters by action prefix and clamps the limit', () => {
    const table = fixtureTable(fill);
    for (let i = 0; i < 3; i++) table.db.audit(null, 'ticket.status', `TK-${i}`);
    table.db.audit(table.db.userById(1), 'group.add', 'G');
    const ask = (query: Record<string, string>) => call(table, 'GET', '/admin/audit', { as: 2, query }).body;
    // The newest entry comes first: three ticket entries precede the group entry, so it has id 4.
    expect(ask({})[0]).toEqual({
      id: 4,
      user: 'Admin 1',
      action: 'group.add',
      entity: 'G',
      detail: '',
      created_at: '2026-03-01T10:00:00.000',
    });
    // A limit of 0 is raised to 1, while one that is not a number falls back to a default large
    // enough for all four entries.
    expect(ask({ limit: '0' })).toHaveLength(1);
    expect(ask({ limit: 'x' })).toHaveLength(4);
    expect(ask({ action: 'ticket' }).map((e: { entity: string }) => e.entity)).toEqual([
      'TK-2',
      'TK-1',
      'TK-0',
    ]);
    // The prefix is matched with its case, so 'Ticket' finds none of the 'ticket.status' entries.
    expect(ask({ action: 'Ticket' })).toEqual([]);
    // Brings the log to 604 entries, more than the cap of 500 that a limit of 9999 is cut down to.
    for (let i = 0; i < 600; i++) table.db.audit(null, 'x', '');
    expect(ask({ limit: '9999' })).toHaveLength(500);
  });
});
