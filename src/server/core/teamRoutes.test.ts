/*
 * Sends requests through call() to the staff, group and permission routes, running against a small
 * in-memory database. Each test builds its own table with team(), so ids, audit entries and edits
 * from one test cannot reach another. The `as` option is the id of the user making the request,
 * which decides the guard's answer. Refusals are checked by status and detail, and several tests
 * then look into table.db to prove that nothing was stored.
 */
import { describe, expect, it } from 'vitest';
import { verifyPassword } from './passwords';
import { call, fixtureTable, makeTicket, makeUser } from '../../testing/fixtures';

/**
 * Ids carry meaning in the tests: 1 is the admin, 2 the supervisor, 3 the one active agent, 4 and
 * 6 are inactive agents, 5 is a customer. With six users and three groups, the next ids handed out
 * are 7 and 4, which later assertions expect.
 */
function team() {
  return fixtureTable((db) => {
    // Group 1 has one active and one inactive member, group 2 has just an inactive one, and group
    // 3 has no member at all, so each gives the delete route a different case.
    db.groups.push(
      { id: 1, name: 'Billing', description: '' },
      { id: 2, name: 'Empty', description: '' },
      { id: 3, name: 'Resolved only', description: '' },
    );
    // The lower-case "bob" is what makes the sort order visible: a case-blind sort would put him
    // before "Sam Super".
    db.users.push(
      makeUser(1, 'admin', { full_name: 'Ada Admin' }),
      makeUser(2, 'supervisor', { full_name: 'Sam Super' }),
      makeUser(3, 'agent', { full_name: 'bob', group_id: 1 }),
      makeUser(4, 'agent', { full_name: 'Alice', group_id: 1, is_active: false }),
      makeUser(5, 'customer'),
      makeUser(6, 'agent', { full_name: 'Zed', group_id: 2, is_active: false }),
    );
    // Both tickets belong to user 3 but one is resolved, so his open load is 1. The resolved one
    // sits in group 3 and must not stop that group from being deleted.
    db.tickets.push(
      makeTicket(1, { assignee_id: 3, status: 'open' }),
      makeTicket(2, { assignee_id: 3, status: 'resolved', group_id: 3 }),
    );
  });
}

describe('team lists', () => {
  it('lists every staff member with open load, and only active staff as agents by name', () => {
    const table = team();
    const staff = call(table, 'GET', '/admin/team', { as: 2 }).body;
    // The team list keeps the stored order. Customer 5 is left out, while the inactive agents 4
    // and 6 stay in.
    expect(staff.map((u: { id: number }) => u.id)).toEqual([1, 2, 3, 4, 6]);
    // Index 2 is user 3; a count of 2 here would mean the resolved ticket was included.
    expect(staff[2].open_tickets).toBe(1);
    expect(Object.keys(staff[0]).at(-1)).toBe('open_tickets');

    const agents = call(table, 'GET', '/agents', { as: 3 }).body;
    // Code-unit order: capitals before lower case.
    expect(agents.map((a: { full_name: string }) => a.full_name)).toEqual(['Ada Admin', 'Sam Super', 'bob']);
    // Comparing the key list fixes the order of the fields as well as their number, so an account
    // field added to the picker by accident fails here.
    expect(Object.keys(agents[0])).toEqual([
      'id',
      'full_name',
      'role',
      'presence',
      'group_id',
      'open_tickets',
      'capacity',
    ]);
    // The picker names no section, so the guard turns away customers alone. The team list below
    // needs the "team" section, which an agent lacks by default.
    expect(call(table, 'GET', '/agents', { as: 5 }).status).toBe(403);
    expect(call(table, 'GET', '/admin/team', { as: 3 }).body.detail).toBe('Your role has no access to team');
  });
});

describe('POST /admin/team', () => {
  it('creates an agent by default with capacity 8 and a hashed password', () => {
    const table = team();
    // No role, capacity or full name is sent, so the defaults fill them. The mixed-case username
    // and email must come back in lower case.
    const res = call(table, 'POST', '/admin/team', {
      as: 2,
      body: { username: 'NewOne', email: 'New@Example.com', password: 'secret1' },
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ id: 7, username: 'newone', email: 'new@example.com', role: 'agent' });
    expect(res.body.capacity).toBe(8);
    expect(res.body).not.toHaveProperty('password');
    // The response hides the password, so the hash has to be read from the stored record.
    const stored = table.db.userById(7)!;
    expect(stored.password).not.toContain('secret1');
    expect(verifyPassword('secret1', stored.password)).toBe(true);
    expect(table.db.auditLog[0]).toMatchObject({ action: 'team.add', entity: 'newone', detail: 'agent' });
  });

  // Columns are the label, the caller's id, the fields laid over a valid body, the expected status
  // and the expected detail.
  it.each([
    ['supervisor creating an admin', 2, { role: 'admin' }, 403, 'Only an admin can create another admin'],
    ['a customer role', 1, { role: 'customer' }, 422, 'Use /auth/register for customers'],
    [
      'a short username',
      1,
      { username: 'ab' },
      422,
      [{ loc: ['body', 'username'], msg: 'String should have at least 3 characters' }],
    ],
    ['a bad email', 1, { email: 'a@b' }, 422, [{ loc: ['body', 'email'], msg: 'invalid email' }]],
    [
      'a short password',
      1,
      { password: '12345' },
      422,
      [{ loc: ['body', 'password'], msg: 'String should have at least 6 characters' }],
    ],
    ['a taken username', 1, { username: 'AGENT3' }, 409, 'Username or email already exists'],
    ['a taken email', 1, { email: 'agent3@example.com' }, 409, 'Username or email already exists'],
    [
      'capacity as text',
      1,
      { capacity: '5' },
      422,
      [{ loc: ['body', 'capacity'], msg: 'Input should be a valid number' }],
    ],
    [
      'a negative capacity',
      1,
      { capacity: -3 },
      422,
      [{ loc: ['body', 'capacity'], msg: 'Input should be greater than or equal to 0' }],
    ],
    [
      'skills not a list',
      1,
      { skills: 'billing' },
      422,
      [{ loc: ['body', 'skills'], msg: 'Input should be a valid list' }],
    ],
    [
      'skills with a number',
      1,
      { skills: ['billing', 3] },
      422,
      [{ loc: ['body', 'skills'], msg: 'Input should be a valid string' }],
    ],
    [
      'group id as text',
      1,
      { group_id: '1' },
      422,
      [{ loc: ['body', 'group_id'], msg: 'Input should be a valid integer' }],
    ],
  ])('refuses %s', (_name, as, extra, status, detail) => {
    const table = team();
    // The base body is valid by itself, so the field spread over it is the one cause of the
    // refusal. "AGENT3" clashes with the existing "agent3" because names are lower-cased before
    // the comparison.
    const body = { username: 'fresh', email: 'fresh@example.com', password: 'secret1', ...extra };
    const res = call(table, 'POST', '/admin/team', { as, body });
    expect(res).toEqual({ status, body: { detail } });
    // Still six users: a refused request must not leave a half-made account behind.
    expect(table.db.users).toHaveLength(6);
  });

  it('lets an admin create an admin, keeps any other role text and rounds capacity', () => {
    const table = team();
    const admin = call(table, 'POST', '/admin/team', {
      as: 1,
      body: { username: 'boss', email: 'boss@example.com', password: 'secret1', role: 'admin' },
    });
    expect(admin.body.role).toBe('admin');
    const odd = call(table, 'POST', '/admin/team', {
      as: 1,
      body: {
        username: 'odd',
        email: 'odd@example.com',
        password: 'secret1',
        role: 'auditor',
        capacity: 4.6,
        skills: ['billing'],
        group_id: 1,
      },
    });
    // The capacity 4.6 is rounded to 5 and not cut to 4. The role "auditor" is stored as sent but
    // has no section list.
    expect(odd.body).toMatchObject({ role: 'auditor', capacity: 5, skills: ['billing'], sections: [] });
    // An unknown role passes the staff guard but holds no sections.
    expect(call(table, 'GET', '/agents', { as: odd.body.id }).status).toBe(200);
    expect(call(table, 'GET', '/admin/team', { as: odd.body.id }).status).toBe(403);
  });

  // These names exist on every ordinary object through its prototype. Looking up a role's sections
  // without an own-key check would find an inherited member instead of nothing, so the expected
  // result is an empty list.
  it.each(['constructor', 'toString', '__proto__'])(
    'keeps the role text %s without breaking the guard or the team list',
    (role) => {
      const table = team();
      const res = call(table, 'POST', '/admin/team', {
        as: 1,
        body: { username: 'odd', email: 'odd@example.com', password: 'secret1', role },
      });
      expect(res.body).toMatchObject({ role, sections: [] });
      // The list renders every staff record, so one account with such a role could break it for
      // everybody.
      expect(call(table, 'GET', '/admin/team', { as: 1 }).status).toBe(200);
      expect(call(table, 'GET', '/admin/team', { as: res.body.id }).status).toBe(403);
      expect(call(table, 'PATCH', '/admin/team/3', { as: 1, body: { role } }).body.sections).toEqual([]);
    },
  );
});

describe('PATCH /admin/team/{uid}', () => {
  // Columns are the label, the caller's id, the target's id, the body, the expected status and the
  // expected detail. Rows that pair a good full_name with a bad capacity prove that an edit is
  // applied whole or not at all.
  it.each([
    ['own is_active false', 1, 1, { is_active: false }, 409, 'You cannot lock yourself out'],
    ['own role change', 1, 1, { role: 'agent' }, 409, 'You cannot lock yourself out'],
    ['supervisor editing an admin', 2, 1, { full_name: 'X' }, 403, 'Only an admin can change admin accounts'],
    ['supervisor granting admin', 2, 3, { role: 'admin' }, 403, 'Only an admin can change admin accounts'],
    ['a customer id', 1, 5, { full_name: 'X' }, 404, 'Staff member not found'],
    ['an unknown id', 1, 99, {}, 404, 'Staff member not found'],
    [
      'capacity as text',
      2,
      3,
      { full_name: 'Bobby', capacity: 'ten' },
      422,
      [{ loc: ['body', 'capacity'], msg: 'Input should be a valid number' }],
    ],
    [
      'a negative capacity beside a good name',
      2,
      3,
      { full_name: 'Bobby', capacity: -3 },
      422,
      [{ loc: ['body', 'capacity'], msg: 'Input should be greater than or equal to 0' }],
    ],
    [
      'a capacity above 999',
      2,
      3,
      { capacity: 1000 },
      422,
      [{ loc: ['body', 'capacity'], msg: 'Input should be less than or equal to 999' }],
    ],
    [
      'is_active as text',
      2,
      3,
      { is_active: 'no' },
      422,
      [{ loc: ['body', 'is_active'], msg: 'Input should be a valid boolean' }],
    ],
  ])('refuses %s', (_name, as, uid, body, status, detail) => {
    const table = team();
    // Records are edited in place, so the snapshot must be text; a kept reference would show the
    // same changes and the comparison would pass regardless.
    const before = JSON.stringify(table.db.users);
    expect(call(table, 'PATCH', `/admin/team/${uid}`, { as, body })).toEqual({ status, body: { detail } });
    expect(JSON.stringify(table.db.users)).toBe(before);
  });

  it('lets an admin rename themselves and keep their role', () => {
    const table = team();
    // Sending one's own current role is no lockout, so a form that posts all its fields still
    // works for the caller's own account.
    const res = call(table, 'PATCH', '/admin/team/1', { as: 1, body: { full_name: 'Ada', role: 'admin' } });
    expect(res.body).toMatchObject({ full_name: 'Ada', role: 'admin' });
  });

  it('applies a supervisor edit of an agent and audits the whole body', () => {
    const table = team();
    const res = call(table, 'PATCH', '/admin/team/3', {
      as: 2,
      body: { capacity: 3, phone: null, skills: ['billing', 'tech'], is_active: false },
    });
    expect(res.body).toMatchObject({ capacity: 3, phone: '', skills: ['billing', 'tech'], is_active: false });
    // The detail lists the body's keys in the order sent, with null written out and the list in
    // brackets.
    expect(table.db.auditLog[0]).toMatchObject({
      action: 'team.update',
      entity: 'agent3',
      detail: '{capacity: 3, phone: null, skills: [billing, tech], is_active: false}',
    });
    // Deactivated: gone from the picker and the group count, still on the team list.
    expect(call(table, 'GET', '/agents', { as: 2 }).body.map((a: { id: number }) => a.id)).not.toContain(3);
    // User 3 was the one active member of group 1, since user 4 is already inactive, so the count
    // falls from 1 to 0.
    expect(call(table, 'GET', '/admin/groups', { as: 2 }).body[0].members).toBe(0);
    expect(call(table, 'GET', '/admin/team', { as: 2 }).body.map((u: { id: number }) => u.id)).toContain(3);
  });

  // Null, a missing key and a number are three different instructions for group_id, and user 3
  // starts in group 1.
  it.each([
    ['a null group takes the member out of the group', { group_id: null }, null],
    ['a missing group leaves it', { capacity: 4 }, 1],
    ['a group id moves the member', { group_id: 2 }, 2],
  ])('%s', (_name, body, groupId) => {
    const table = team();
    expect(call(table, 'PATCH', '/admin/team/3', { as: 2, body }).body.group_id).toBe(groupId);
    expect(table.db.userById(3)!.group_id).toBe(groupId);
  });
});

describe('groups', () => {
  it('counts active members and adds groups with unique trimmed names', () => {
    const table = team();
    // An agent may read the groups. The count is 1 and not 2 because the inactive member is left
    // out.
    expect(call(table, 'GET', '/admin/groups', { as: 3 }).body[0]).toEqual({
      id: 1,
      name: 'Billing',
      description: '',
      members: 1,
    });
    expect(call(table, 'POST', '/admin/groups', { as: 2, body: { name: '  Tech ' } }).body).toEqual({
      id: 4,
      name: 'Tech',
      description: '',
    });
    // The stored name is the trimmed "Tech", so this clashes even though the first request had
    // spaces around it.
    expect(call(table, 'POST', '/admin/groups', { as: 2, body: { name: 'Tech' } })).toEqual({
      status: 409,
      body: { detail: 'A group with this name exists' },
    });
    // Length is measured after trimming: " x " has three characters but counts as one.
    expect(call(table, 'POST', '/admin/groups', { as: 2, body: { name: ' x ' } }).body.detail).toEqual([
      { loc: ['body', 'name'], msg: 'String should have at least 2 characters' },
    ]);
  });

  it('refuses to remove a group that still has a member (even inactive) or an open ticket', () => {
    const table = team();
    // Group 2 now has two obstacles, an inactive member and a pending ticket, which the steps
    // below separate.
    table.db.tickets.push(makeTicket(3, { group_id: 2, status: 'pending' }));
    const refused = {
      status: 409,
      body: { detail: 'Move the members and open tickets of this group first' },
    };
    expect(call(table, 'DELETE', '/admin/groups/1', { as: 2 })).toEqual(refused);
    // Index 5 is user 6, the last member of group 2. With them gone, the next refusal can come
    // from the pending ticket alone.
    table.db.users[5].group_id = null;
    expect(call(table, 'DELETE', '/admin/groups/2', { as: 2 })).toEqual(refused);
    // Group 3 has no members and its one ticket is resolved, so it can go.
    expect(call(table, 'DELETE', '/admin/groups/3', { as: 2 }).body).toEqual({ ok: true });
    expect(table.db.groups.map((g) => g.id)).toEqual([1, 2]);
    expect(call(table, 'DELETE', '/admin/groups/3', { as: 2 }).body.detail).toBe('Group not found');
  });
});

describe('permission matrix', () => {
  it('normalises a role list and leaves unnamed roles alone', () => {
    const table = team();
    const res = call(table, 'PUT', '/admin/permissions', {
      as: 1,
      body: { matrix: { agent: ['inbox', 'roles', 'nonsense', 'inbox', 'settings'], admin: [] } },
    });
    // "roles" and "settings" cannot be granted, "nonsense" is unknown and the second "inbox" is a
    // repeat, which leaves one entry.
    expect(res.body.matrix.agent).toEqual(['inbox']);
    expect(res.body.matrix.supervisor).toHaveLength(16);
    // The empty admin list in the body has no effect, because admin is not an editable role.
    expect(res.body.matrix.admin).toHaveLength(18);
    expect(table.db.auditLog[0]).toMatchObject({ action: 'roles.update', entity: 'permissions' });

    // An emptied list falls back to "support", and the agent list still holds what the first
    // request stored.
    expect(
      call(table, 'PUT', '/admin/permissions', { as: 1, body: { matrix: { supervisor: [] } } }).body.matrix,
    ).toMatchObject({ supervisor: ['support'], agent: ['inbox'] });
  });

  it('refuses malformed lists without changing anything, and resets to the defaults', () => {
    const table = team();
    // The supervisor list is valid and is handled first, so writing it before checking the agent
    // list would show up in the count of 16 below.
    const bad = call(table, 'PUT', '/admin/permissions', {
      as: 1,
      body: { matrix: { supervisor: ['inbox'], agent: 'inbox' } },
    });
    expect(bad.status).toBe(422);
    expect(table.db.roleSections.supervisor).toHaveLength(16);
    expect(call(table, 'PUT', '/admin/permissions', { as: 1, body: { matrix: ['agent'] } }).status).toBe(422);

    // Cutting the agent list down first makes the reset visible; otherwise the defaults would
    // already be in place.
    call(table, 'PUT', '/admin/permissions', { as: 1, body: { matrix: { agent: [] } } });
    const reset = call(table, 'POST', '/admin/permissions/reset', { as: 1 }).body;
    expect(reset.matrix.agent).toEqual([
      'inbox',
      'tickets',
      'customers',
      'kb',
      'canned',
      'agents_perf',
      'support',
    ]);
    // The reset must hand out copies, so a later edit leaves the defaults intact.
    call(table, 'PUT', '/admin/permissions', { as: 1, body: { matrix: { agent: ['kb'] } } });
    expect(call(table, 'POST', '/admin/permissions/reset', { as: 1 }).body.matrix.agent).toHaveLength(7);
    // A supervisor lacks the "roles" section by default, so even reading the matrix is refused.
    expect(call(table, 'GET', '/admin/permissions', { as: 2 }).body.detail).toBe(
      'Your role has no access to roles',
    );
  });
});
