/*
 * Exercises `DemoDatabase` directly, without routes: id counters, audit entries and notifications,
 * role sections, the user view and the text helpers beside the class. Each test builds its own
 * database, which starts with empty tables, and pushes in just the records it needs. Ids are the
 * thread through the first half, since audit entries and notifications draw theirs from the same
 * counters that the first tests pin down.
 */
import { describe, expect, it } from 'vitest';
import { DemoDatabase, STAFF_SECTIONS, isoOrEmpty, visibleTags } from './database';
import type { AssignmentRuleRecord } from './records';
import { makeUser } from '../../testing/fixtures';

/**
 * The id doubles as the position, and the empty match and null targets only complete the record.
 */
const rule = (id: number): AssignmentRuleRecord => ({
  id,
  name: `Rule ${id}`,
  position: id,
  match: {},
  strategy: 'round_robin',
  group_id: null,
  agent_id: null,
  active: true,
});

describe('DemoDatabase.nextId', () => {
  it('starts an unset counter from the largest id and then counts on', () => {
    const db = new DemoDatabase('en');
    // The larger id is pushed first, so taking the last record's id instead of the largest would
    // give 4, not 57.
    db.users.push(makeUser(56, 'agent'), makeUser(3, 'agent'));
    expect(db.nextId('users')).toBe(57);
    expect(db.nextId('users')).toBe(58);
  });

  it('never gives an id again once the counter is in use or settled', () => {
    const used = new DemoDatabase('en');
    used.assignmentRules.push(rule(1), rule(2));
    // The first call reads the largest id, 2, and hands out 3. After the pop the table's largest
    // is 2 again, yet the stored counter moves on to 4.
    used.assignmentRules.push(rule(used.nextId('rule')));
    used.assignmentRules.pop();
    expect(used.nextId('rule')).toBe(4);

    const settled = new DemoDatabase('en');
    settled.assignmentRules.push(rule(1), rule(2), rule(3));
    // Settling stores 3 while rule 3 still exists. Without it, the first `nextId` after the pop
    // would start from 2 and give 3 out a second time.
    settled.settleCounters();
    settled.assignmentRules.pop();
    expect(settled.nextId('rule')).toBe(4);
  });
});

describe('audit and notifications', () => {
  it.each([
    ['en', 'system'],
    ['id', 'sistem'],
  ] as const)('names the system in a %s database as %s', (locale, name) => {
    const db = new DemoDatabase(locale);
    db.audit(null, 'sla.run', 'sla');
    const actor = makeUser(1, 'admin');
    db.audit(actor, 'roles.reset', 'roles', 'x');
    // The newest entry comes first, so the ids run downwards. A null actor is written as the
    // system in the database's language, and a detail left out becomes an empty text.
    expect(db.auditLog.map((a) => [a.id, a.user, a.action, a.detail])).toEqual([
      [2, 'Admin 1', 'roles.reset', 'x'],
      [1, name, 'sla.run', ''],
    ]);
  });

  it('notifies each active user of the roles, newest first', () => {
    const db = new DemoDatabase('en');
    db.users.push(
      makeUser(1, 'supervisor'),
      makeUser(2, 'supervisor', { is_active: false }),
      makeUser(3, 'agent'),
      makeUser(4, 'supervisor'),
    );
    db.notifyRoles(['supervisor'], 'Unassigned ticket TK-1001', 'Subject', 9);
    // User 2 is inactive and user 3 has another role, so two records remain. Users are visited in
    // table order and each record goes to the front, which puts user 4 ahead of user 1.
    expect(db.notifications.map((n) => [n.user_id, n.ticket_id, n.read])).toEqual([
      [4, 9, false],
      [1, 9, false],
    ]);
  });
});

describe('permissions and user view', () => {
  it('copies section lists and fills the matrix', () => {
    const db = new DemoDatabase('id');
    const list = db.sectionsOf('agent');
    // Changes the returned list on purpose: if `sectionsOf` handed out the stored array, the agent
    // role would gain a section here.
    list.push('roles');
    expect(db.roleSections.agent).not.toContain('roles');
    expect(db.sectionsOf('admin')).toEqual([...STAFF_SECTIONS]);
    expect(db.sectionsOf('customer')).toEqual([]);
    const fresh = new DemoDatabase('id');
    // Shrinks one database's list to show that another keeps its own copy of the defaults: 18
    // sections less `roles` and `settings` makes 16.
    db.roleSections.supervisor.pop();
    expect(fresh.roleSections.supervisor).toHaveLength(16);
    expect(fresh.permissionsJson()).toMatchObject({ matrix: { agent: fresh.roleSections.agent } });
  });

  it('writes the 16 keys of a user without the password', () => {
    const db = new DemoDatabase('en');
    db.groups.push({ id: 2, name: 'Billing', description: '' });
    const json = db.userJson(makeUser(5, 'agent', { group_id: 2 }));
    // `Object.keys` also fixes the order of the keys, which `toMatchObject` would not notice.
    expect(Object.keys(json)).toEqual([
      'id',
      'username',
      'email',
      'full_name',
      'phone',
      'role',
      'group_id',
      'group_name',
      'presence',
      'capacity',
      'skills',
      'is_active',
      'photo_url',
      'twofa_enabled',
      'sections',
      'deletion_requested',
    ]);
    expect(json.group_name).toBe('Billing');
    expect(json.sections).toEqual(db.roleSections.agent);
    expect(db.userJson(makeUser(6, 'customer')).sections).toEqual([]);
    // A group id that points to no group gives a null name instead of an error.
    expect(db.userJson(makeUser(7, 'agent', { group_id: 99 })).group_name).toBeNull();
    expect(db.userJson(makeUser(8, 'admin')).sections).toHaveLength(18);
  });
});

describe('formatting', () => {
  it.each([
    [null, 0, ''],
    [new Date(2024, 4, 1, 9, 30, 0, 0), 0, '2024-05-01T09:30:00.000'],
    [new Date(2024, 4, 1, 9, 30, 0, 250), 731, '2024-05-01T09:30:00.250731'],
    [new Date(2024, 11, 31, 23, 59, 59, 7), 0, '2024-12-31T23:59:59.007'],
  ])('isoOrEmpty(%s)', (time, micros, text) => {
    expect(isoOrEmpty(time, micros)).toBe(text);
  });

  it('writes six digits and a sign outside four-digit years', () => {
    const far = new Date(2024, 0, 1);
    // The year is set afterwards, on a date that already has month, day and midnight in place.
    far.setFullYear(12345);
    expect(isoOrEmpty(far)).toBe('+012345-01-01T00:00:00.000');
  });

  it('hides marker tags', () => {
    expect(visibleTags({ tags: ['vip', '_a3', 'billing'] })).toEqual(['vip', 'billing']);
  });
});
