/*
 * Runs the help-centre routes through `call` against a table filled with four articles, after
 * testing the scoring functions on their own. The public half covers suggestions, lists, view
 * counts and votes; the editing half covers staff changes, refusals and access. Each test fills a
 * new table, because reads and votes change the counters that later assertions depend on. Within a
 * test the order of calls matters for the same reason: a read of an article adds a view, and an
 * edit moves it in the staff list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoDatabase } from './database';
import { articleScore, suggestionWords } from './kbArticles';
import type { KbArticleRecord } from './records';
import { call, fixtureTable, makeUser } from '../../testing/fixtures';

const T0 = new Date(2026, 0, 5, 9, 0, 0);

/**
 * `updated` lies one minute later per id, so the article with the higher id counts as the more
 * recently changed until a test edits one.
 */
function article(id: number, extra: Partial<KbArticleRecord> = {}): KbArticleRecord {
  return {
    id,
    title: `Article ${id}`,
    category_id: 1,
    body: `Body ${id}`,
    status: 'published',
    views: 0,
    helpful_yes: 0,
    helpful_no: 0,
    author_id: 1,
    created: T0,
    updated: new Date(T0.getTime() + id * 60_000),
    ...extra,
  };
}

/**
 * The values are set against each other on purpose. Category positions run opposite to ids, the
 * draft has the most views so that it would lead any list it slipped into, and article 2 has
 * `refund` only in its body.
 */
function fill(db: DemoDatabase) {
  db.users.push(makeUser(1, 'admin'), makeUser(2, 'agent'), makeUser(3, 'customer'));
  db.kbCategories.push(
    { id: 1, name: 'Billing', icon: 'card', position: 1 },
    { id: 2, name: 'Start', icon: 'rocket', position: 0 },
  );
  db.kbArticles.push(
    article(1, { title: 'How to get a refund', views: 1 }),
    article(2, { title: 'Payments', body: 'Ask us for a refund any time.', views: 50 }),
    article(3, { title: 'Refund draft', status: 'draft', views: 99 }),
    article(4, { title: 'Reset your password', category_id: 2, views: 10 }),
  );
}

describe('suggestion scoring', () => {
  // Three characters is the shortest word kept, so `to`, `be` and `my` drop out. Mixed white space
  // splits like a single space, and the seventh and eighth words are cut.
  it.each([
    ['to be', []],
    ['Refund  my\tMONEY', ['refund', 'money']],
    ['one two three four five six seven eight', ['one', 'two', 'three', 'four', 'five', 'six']],
    ['pay pay', ['pay', 'pay']],
  ])('words of %j', (query, words) => {
    expect(suggestionWords(query)).toEqual(words);
  });

  // `refund` is in the title for 3 points, `money` only in the body for 1. A repeated word is
  // scored again: 3 + 3 = 6.
  it.each([
    [['refund'], 3],
    [['pass'], 0],
    [['refund', 'how'], 6],
    [['money'], 1],
    [['refund', 'refund'], 6],
  ])('scores %j', (words, score) => {
    expect(articleScore({ title: 'How to get a refund', body: 'Your money back.' }, words)).toBe(score);
  });

  it('ranks title hits above more-viewed body hits and hides drafts', () => {
    const table = fixtureTable(fill);
    const ids = call(table, 'GET', '/kb/suggest', { query: { q: 'refund' } }).body.map(
      (a: { id: number }) => a.id,
    );
    // Article 1 scores 3 with 1 view, article 2 scores 1 with 50 views: views only settle ties.
    // Article 3 has the word in its title but is a draft.
    expect(ids).toEqual([1, 2]);
    expect(call(table, 'GET', '/kb/suggest', { query: { q: 'to be' } }).body).toEqual([]);
    // `pass` reaches article 4 through `password` in its title.
    expect(call(table, 'GET', '/kb/suggest', { query: { q: 'pass' } }).body[0]).not.toHaveProperty('body');
  });
});

describe('public knowledge base', () => {
  it('lists categories by position with published counts', () => {
    const table = fixtureTable(fill);
    // Billing holds three articles, but its draft is not counted, which leaves 2.
    expect(call(table, 'GET', '/kb/categories').body).toEqual([
      { id: 2, name: 'Start', icon: 'rocket', articles: 1 },
      { id: 1, name: 'Billing', icon: 'card', articles: 2 },
    ]);
  });

  it('lists published articles by views, filtered by category and text', () => {
    const table = fixtureTable(fill);
    const list = (query: Record<string, string>) =>
      call(table, 'GET', '/kb/articles', { query }).body.map((a: { id: number }) => a.id);
    expect(list({})).toEqual([2, 4, 1]);
    expect(list({ category_id: '2' })).toEqual([4]);
    // A category id that is not a number is ignored rather than refused, so the full list comes
    // back.
    expect(list({ category_id: 'abc' })).toEqual([2, 4, 1]);
    // Here the order stays by views, unlike in the suggestions, so the body match with 50 views
    // comes before the title match.
    expect(list({ q: 'REFUND' })).toEqual([2, 1]);
    // Article 1 contains `refund` but not `any`, so one matching word is not enough.
    expect(list({ q: 'refund any' })).toEqual([2]);
  });

  it('counts a view on each read and refuses drafts and unknown ids', () => {
    const table = fixtureTable(fill);
    const read = call(table, 'GET', '/kb/articles/1').body;
    // The fixture starts at 1 view, so the answer already includes the read that asked for it.
    expect(read).toMatchObject({ id: 1, views: 2, category: 'Billing', body: 'Body 1' });
    expect(Object.keys(read)).toEqual([
      'id',
      'title',
      'category_id',
      'category',
      'status',
      'views',
      'helpful_yes',
      'helpful_no',
      'updated_at',
      'excerpt',
      'body',
    ]);
    // Neither the list nor the suggestions may add a view, so the next read gives 3: the starting
    // 1 plus two reads.
    call(table, 'GET', '/kb/articles', {});
    call(table, 'GET', '/kb/suggest', { query: { q: 'refund' } });
    expect(call(table, 'GET', '/kb/articles/1').body.views).toBe(3);
    const missing = { status: 404, body: { detail: 'Article not found' } };
    // A draft answers exactly like an unknown id, so the public cannot tell that it exists.
    expect(call(table, 'GET', '/kb/articles/3')).toEqual(missing);
    expect(call(table, 'GET', '/kb/articles/x')).toEqual(missing);
    expect(call(table, 'POST', '/kb/articles/3/vote', { body: { helpful: true } })).toEqual(missing);
  });

  it('counts only a JSON true as a helpful vote', () => {
    const table = fixtureTable(fill);
    expect(call(table, 'POST', '/kb/articles/1/vote', { body: { helpful: true } }).body).toEqual({
      helpful_yes: 1,
      helpful_no: 0,
    });
    // The text `true` is counted as a vote against, not refused.
    expect(call(table, 'POST', '/kb/articles/1/vote', { body: { helpful: 'true' } }).body).toEqual({
      helpful_yes: 1,
      helpful_no: 1,
    });
  });

  it('cuts the excerpt at 140 characters', () => {
    const table = fixtureTable((db) => {
      fill(db);
      db.kbArticles[0].body = 'a'.repeat(140);
      db.kbArticles[1].body = 'b'.repeat(141);
    });
    // Sorted by views the list is 2, 4, 1, so the pattern skips the middle one. Article 1 has
    // exactly 140 characters and stays whole; article 2 has 141 and loses one.
    const [two, , one] = call(table, 'GET', '/kb/articles').body;
    expect(one.excerpt).toBe('a'.repeat(140));
    expect(two.excerpt).toBe('b'.repeat(140));
  });
});

describe('knowledge base editing', () => {
  // Only `Date` is faked, which makes the update times predictable and leaves timers running. The
  // real clock is restored after each test so that it does not leak into others.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 1, 1, 12, 0, 0), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('creates, edits and deletes articles with audit entries', () => {
    const table = fixtureTable(fill);
    const created = call(table, 'POST', '/admin/kb/articles', {
      as: 2,
      body: { title: 'New one', body: null },
    });
    // The largest fixture id is 4, so the new article gets 5. A null body is stored as an empty
    // text.
    expect(created.body).toMatchObject({ id: 5, status: 'draft', category_id: null, body: '', views: 0 });
    expect(created.body.updated_at).toBe('2026-02-01T12:00:00.000');
    expect(table.db.kbArticles[4].author_id).toBe(2);
    expect(table.db.auditLog[0]).toMatchObject({ action: 'kb.add', entity: 'KB-5', detail: 'New one' });

    // Moves the clock an hour on, so that the edited article is newer than the one just created
    // and leads the staff list below.
    vi.setSystemTime(new Date(2026, 1, 1, 13, 0, 0));
    // A full replacement: no status means draft, no category clears it; counters stay.
    const edited = call(table, 'PUT', '/admin/kb/articles/2', { as: 2, body: { title: 'Payments 2' } });
    expect(edited.body).toMatchObject({ status: 'draft', category_id: null, body: '', views: 50 });
    expect(call(table, 'GET', '/admin/kb/articles', { as: 2 }).body.map((a: { id: number }) => a.id)).toEqual(
      [2, 5, 4, 3, 1],
    );
    // Three drafts: 3 from the fixture, 5 created without a status, and 2, which the edit has just
    // turned back.
    expect(call(table, 'GET', '/admin/kb/articles', { as: 2, query: { status: 'draft' } }).body).toHaveLength(
      3,
    );

    expect(call(table, 'DELETE', '/admin/kb/articles/2', { as: 2 }).body).toEqual({ ok: true });
    // The audit detail keeps the title as it was at deletion, after the rename.
    expect(table.db.auditLog[0]).toMatchObject({ action: 'kb.delete', entity: 'KB-2', detail: 'Payments 2' });
    expect(call(table, 'DELETE', '/admin/kb/articles/2', { as: 2 }).status).toBe(404);
  });

  it.each([
    [
      'a short title',
      { title: '  ab  ' },
      [{ loc: ['body', 'title'], msg: 'String should have at least 3 characters' }],
    ],
    ['an unknown status', { title: 'Good', status: 'live' }, 'status must be draft or published'],
    [
      'a text category id',
      { title: 'Good', category_id: '1' },
      [{ loc: ['body', 'category_id'], msg: 'Input should be a valid integer' }],
    ],
  ])('refuses %s and changes nothing', (_name, body, detail) => {
    const table = fixtureTable(fill);
    // A snapshot of all articles as text, so a change to any field shows up, not just to the one
    // refused.
    const before = JSON.stringify(table.db.kbArticles);
    expect(call(table, 'POST', '/admin/kb/articles', { as: 1, body })).toEqual({
      status: 422,
      body: { detail },
    });
    // Creating and editing must refuse the same body with the same answer.
    expect(call(table, 'PUT', '/admin/kb/articles/1', { as: 1, body })).toEqual({
      status: 422,
      body: { detail },
    });
    expect(JSON.stringify(table.db.kbArticles)).toBe(before);
  });

  it('looks the article up before checking the body, and guards by section', () => {
    const table = fixtureTable(fill);
    // The empty body would fail with 422 by itself, so 404 shows that the lookup comes first.
    expect(call(table, 'PUT', '/admin/kb/articles/77', { as: 1, body: {} }).status).toBe(404);
    expect(call(table, 'GET', '/admin/kb/articles', { as: 3 }).body.detail).toBe(
      'Your role has no access to kb',
    );
    // Without a user the answer is 401, whereas the signed-in customer above is told the role has
    // no access.
    expect(call(table, 'GET', '/admin/kb/articles').status).toBe(401);
  });

  it('adds categories by trimmed, case-sensitive unique name', () => {
    const table = fixtureTable(fill);
    expect(call(table, 'POST', '/admin/kb/categories', { as: 2, body: { name: ' ab ' } }).body).toEqual({
      id: 3,
      name: 'ab',
    });
    // The stored name is trimmed too, not just the one in the answer; icon and position are filled
    // in by the server.
    expect(table.db.kbCategories[2]).toEqual({ id: 3, name: 'ab', icon: 'book', position: 2 });
    // `AB` is a different name from `ab` and is accepted, while the exact repeat after it is
    // refused with 409.
    expect(call(table, 'POST', '/admin/kb/categories', { as: 2, body: { name: 'AB' } }).status).toBe(200);
    expect(call(table, 'POST', '/admin/kb/categories', { as: 2, body: { name: 'ab' } })).toEqual({
      status: 409,
      body: { detail: 'Category exists' },
    });
    expect(call(table, 'POST', '/admin/kb/categories', { as: 2, body: { name: 'a' } }).status).toBe(422);
  });
});
