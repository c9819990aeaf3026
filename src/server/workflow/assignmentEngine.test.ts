/*
 * Tests how a new ticket gets its group and agent, from the matching of a single rule up to the
 * admin routes that edit the rules. The first suites call the engine's functions directly on a
 * small database built in memory, going from rule matching through candidate filtering and
 * strategy choice to the full assignment, which writes to the ticket. The last suite sends
 * requests through a fixture table and checks answers, stored rules and audit entries. The clock
 * is frozen throughout, since last-assignment times decide between agents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoDatabase } from '../core/database';
import type { AssignmentRuleRecord, UserRecord } from '../core/records';
import { call, fixtureTable, makeContact, makeTicket, makeUser } from '../../testing/fixtures';
import { assignmentCandidates, autoAssign, pickAssignee, ruleMatches } from './assignmentEngine';
import { createTicket } from './ticketChanges';

/**
 * Months count from 0, so this is 5 January at 09:00 local time. Negative minutes passed to the
 * helper below give moments before it.
 */
const START = new Date(2026, 0, 5, 9, 0, 0);
const at = (minutes: number) => new Date(START.getTime() + minutes * 60_000);

// Only Date is replaced, so real timers keep running. Tests move the clock by hand to give
// assignments distinct times.
beforeEach(() => vi.useFakeTimers({ now: START, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

/**
 * The defaults describe an active rule that matches every ticket and names no group; the spread
 * comes last so that a test's own values win.
 */
function rule(id: number, extra: Partial<AssignmentRuleRecord> = {}): AssignmentRuleRecord {
  return {
    id,
    name: `Rule ${id}`,
    position: 0,
    match: {},
    strategy: 'round_robin',
    group_id: null,
    agent_id: null,
    active: true,
    ...extra,
  };
}

/**
 * Ids 1 and 2 are taken by an admin and a supervisor in group 1, so agents start at 3. Category 1
 * leads to group 2, which tests use to tell a category's default group from a rule's group.
 */
function database(agents: UserRecord[]): DemoDatabase {
  const db = new DemoDatabase('en');
  db.users.push(makeUser(1, 'admin', { group_id: 1 }), makeUser(2, 'supervisor', { group_id: 1 }), ...agents);
  db.groups.push({ id: 1, name: 'Support', description: '' }, { id: 2, name: 'Billing', description: '' });
  db.categories.push({ id: 1, code: 'billing', name: 'Billing', color: '#000', default_group_id: 2 });
  return db;
}

function loadWith(db: DemoDatabase, userId: number, count: number) {
  // Ids build on the table length, so repeated calls do not collide: two tickets for one agent get
  // 100 and 101, and the next call starts at 102.
  for (let i = 0; i < count; i++)
    db.tickets.push(makeTicket(100 + db.tickets.length, { status: 'open', assignee_id: userId }));
}

describe('ruleMatches', () => {
  const ticket = makeTicket(1, { channel: 'email', priority: 'high' });
  // A blank or null criterion restricts nothing, just like a missing one, while a category
  // criterion fails when the ticket has no category code. All given criteria must hold: in the
  // last row the priority fits but the category does not.
  it.each([
    [{}, null, true],
    [{ channel: 'email', priority: 'high' }, null, true],
    [{ channel: 'whatsapp' }, null, false],
    [{ channel: '', priority: null, category: '' }, null, true],
    [{ category: 'billing' }, null, false],
    [{ category: 'billing' }, 'billing', true],
    [{ priority: 'high', category: 'tech' }, 'billing', false],
  ])('%o with category %s: %s', (match, code, expected) => {
    expect(ruleMatches({ match }, ticket, code)).toBe(expected);
  });
});

describe('assignmentCandidates', () => {
  it('keeps active online agents of the group below capacity, in table order', () => {
    // Agent 3 is away, 5 is inactive and 6 belongs to another group. Agent 4 has 2 open tickets
    // for a capacity of 2 and is full, which leaves 7 with 2 of 3.
    const db = database([
      makeUser(3, 'agent', { group_id: 1, presence: 'away' }),
      makeUser(4, 'agent', { group_id: 1, capacity: 2 }),
      makeUser(5, 'agent', { group_id: 1, is_active: false }),
      makeUser(6, 'agent', { group_id: 2 }),
      makeUser(7, 'agent', { group_id: 1, capacity: 3 }),
    ]);
    loadWith(db, 4, 2);
    loadWith(db, 7, 2);
    // A resolved ticket must not count as load; if it did, agent 7 would reach 3 of 3 and drop
    // out.
    db.tickets.push(makeTicket(300, { status: 'resolved', assignee_id: 7 }));
    expect(assignmentCandidates(db, 1).map((u) => u.id)).toEqual([7]);
    // A null group lifts the group filter, so agent 6 joins.
    expect(assignmentCandidates(db, null).map((u) => u.id)).toEqual([6, 7]);
  });
});

describe('pickAssignee', () => {
  it('round robin takes the never-assigned by id, then the one assigned longest ago', () => {
    // The agents are added out of id order, so that a pick by table order would start with 5 and
    // fail.
    const db = database([makeUser(5, 'agent'), makeUser(3, 'agent'), makeUser(4, 'agent')]);
    const picks: number[] = [];
    for (let i = 0; i < 5; i++) {
      // Moving the clock one minute per ticket gives each assignment its own time. Agents 3, 4 and
      // 5 are picked at minutes 0, 1 and 2, so 3 is again the longest waiting at minute 3, and 4
      // at minute 4.
      vi.setSystemTime(at(i));
      const ticket = makeTicket(i + 1);
      db.tickets.push(ticket);
      picks.push(autoAssign(db, ticket)!.id);
      // Each ticket is done at once, so load never decides here.
      ticket.status = 'closed';
    }
    expect(picks).toEqual([3, 4, 5, 3, 4]);
    expect(db.userById(4)!.last_assigned).toEqual(at(4));
  });

  it('least loaded takes the lightest load, then the earliest or unset last assignment', () => {
    const a = makeUser(3, 'agent', { last_assigned: at(-10) });
    const b = makeUser(4, 'agent', { last_assigned: at(-20) });
    const c = makeUser(5, 'agent', { last_assigned: at(-30) });
    const d = makeUser(6, 'agent');
    const db = database([a, b, c, d]);
    loadWith(db, 3, 2);
    loadWith(db, 4, 1);
    loadWith(db, 5, 1);
    loadWith(db, 6, 1);
    // Agent 3 is out with two tickets. Agents 4 and 5 hold one each, and 5 wins because its last
    // assignment is 30 minutes back rather than 20.
    expect(pickAssignee(db, 'least_loaded', [a, b, c], null)?.id).toBe(5);
    // Agent 6 ties on load but was never assigned, which ranks ahead of any time.
    expect(pickAssignee(db, 'least_loaded', [a, b, c, d], null)?.id).toBe(6);
    expect(pickAssignee(db, 'round_robin', [], null)).toBeNull();
  });

  it('skill prefers agents with the category skill and falls back to all candidates', () => {
    const a = makeUser(3, 'agent');
    const b = makeUser(4, 'agent', { skills: ['billing'] });
    const db = database([a, b]);
    // Three tickets on the skilled agent show that skill outranks load. For the other two calls
    // nobody is filtered by skill, so the idle agent 3 wins, whichever way the list is ordered.
    loadWith(db, 4, 3);
    expect(pickAssignee(db, 'skill', [a, b], 'billing')?.id).toBe(4);
    expect(pickAssignee(db, 'skill', [a, b], 'tech')?.id).toBe(3);
    expect(pickAssignee(db, 'skill', [b, a], null)?.id).toBe(3);
  });
});

describe('autoAssign', () => {
  it('without rules uses the category group and round robin within it', () => {
    const db = database([makeUser(3, 'agent', { group_id: 1 }), makeUser(4, 'agent', { group_id: 2 })]);
    const ticket = makeTicket(1, { category_id: 1 });
    expect(autoAssign(db, ticket)?.id).toBe(4);
    // Assignment fills in group and agent but leaves the status at new, and it writes no audit
    // entry.
    expect(ticket).toMatchObject({ group_id: 2, assignee_id: 4, status: 'new' });
    expect(db.auditLog).toEqual([]);
  });

  it('takes the first active matching rule by position, table order breaking ties', () => {
    const db = database([makeUser(3, 'agent', { group_id: 1 }), makeUser(4, 'agent', { group_id: 2 })]);
    // Rule 2 comes first by position but wants the phone channel, and rule 3 is inactive. Rules 4
    // and 5 share position 2, so the earlier row, 4, decides; rule 1 matches too but stands at
    // position 5.
    db.assignmentRules.push(
      rule(1, { position: 5, group_id: 1 }),
      rule(2, { position: 1, group_id: 2, match: { channel: 'phone' } }),
      rule(3, { position: 2, group_id: 2, active: false }),
      rule(4, { position: 2, strategy: 'fixed', agent_id: 3 }),
      rule(5, { position: 2, group_id: 2 }),
    );
    const ticket = makeTicket(1, { category_id: 1 });
    expect(autoAssign(db, ticket)?.id).toBe(3);
    // The fixed rule names no group, so the category's default group is used.
    expect(ticket.group_id).toBe(2);
  });

  // A fixed rule ignores presence and capacity but not the active flag. With its agent inactive
  // the ticket stays unassigned instead of passing to agent 4, yet it still receives the rule's
  // group.
  it.each([
    ['inactive', { is_active: false }, null],
    ['offline and full', { presence: 'offline', capacity: 0 }, 3],
  ] as const)('a fixed rule with an %s agent assigns %s', (_name, extra, expected) => {
    const db = database([makeUser(3, 'agent', extra), makeUser(4, 'agent')]);
    db.assignmentRules.push(rule(1, { strategy: 'fixed', agent_id: 3, group_id: 1 }));
    const ticket = makeTicket(1);
    expect(autoAssign(db, ticket)?.id ?? null).toBe(expected);
    expect(ticket.group_id).toBe(1);
  });

  it('never picks a supervisor and leaves a ticket unassigned when nobody qualifies', () => {
    // The only agent is away, so the supervisor from the helper would be the next choice if roles
    // were not checked.
    const db = database([makeUser(3, 'agent', { presence: 'away' })]);
    const ticket = makeTicket(1);
    expect(autoAssign(db, ticket)).toBeNull();
    expect(ticket.assignee_id).toBeNull();
  });
});

describe('assignment rule routes', () => {
  function table() {
    return fixtureTable((db) => {
      db.users.push(makeUser(1, 'admin'), makeUser(2, 'agent'), makeUser(3, 'agent', { group_id: 7 }));
      db.contacts.push(makeContact(1, { name: 'C', email: '' }));
      // Rule 2 keeps the default position 0 and so lists before rule 1 at 3, the reverse of table
      // order.
      db.assignmentRules.push(
        rule(1, { position: 3, match: { channel: 'email' }, strategy: 'skill' }),
        rule(2),
      );
    });
  }

  it('lists rules by position and guards the section', () => {
    const t = table();
    expect(
      call(t, 'GET', '/admin/assignment-rules', { as: 1 }).body.map((r: { id: number }) => r.id),
    ).toEqual([2, 1]);
    expect(call(t, 'GET', '/admin/assignment-rules', { as: 2 }).body).toEqual({
      detail: 'Your role has no access to assignment',
    });
  });

  it('POST fills defaults, appends and audits', () => {
    const t = table();
    const answer = call(t, 'POST', '/admin/assignment-rules', { as: 1, body: { name: 'Phones' } });
    expect(answer.body).toEqual({
      id: 3,
      name: 'Phones',
      position: 0,
      match: {},
      strategy: 'round_robin',
      group_id: null,
      agent_id: null,
      active: true,
    });
    expect(t.db.auditLog[0]).toMatchObject({ action: 'assignment.add', entity: 'Phones' });
  });

  // Errors tied to one field carry a list with its location, while rule-level errors, such as an
  // unknown strategy, are a plain string.
  const fieldError = (field: string, msg: string) => [{ loc: ['body', field], msg }];
  // The name ' x ' has three characters but only one after trimming, hence the refusal. Positions
  // run from 0 to 9999.
  it.each([
    [{ name: ' x ' }, fieldError('name', 'String should have at least 2 characters')],
    [{ name: 'Ok', strategy: 'random' }, 'Unknown strategy'],
    [{ name: 'Ok', strategy: 'fixed', agent_id: null }, 'A fixed rule needs an agent'],
    [{ name: 'Ok', match: 'email' }, fieldError('match', 'Input should be a valid dictionary')],
    [{ name: 'Ok', match: null }, fieldError('match', 'Input should be a valid dictionary')],
    [{ name: 'Ok', match: { channel: 5 } }, fieldError('match', 'Input should be a valid string')],
    [{ name: 'Ok', position: 'first' }, fieldError('position', 'Input should be a valid integer')],
    [
      { name: 'Ok', position: -1000000000 },
      fieldError('position', 'Input should be greater than or equal to 0'),
    ],
    [{ name: 'Ok', position: 10000 }, fieldError('position', 'Input should be less than or equal to 9999')],
    [
      { name: 'Ok', strategy: 'fixed', agent_id: 'me' },
      fieldError('agent_id', 'Input should be a valid integer'),
    ],
    [{ name: 'Ok', group_id: 1.5 }, fieldError('group_id', 'Input should be a valid integer')],
  ])('POST and PUT refuse %o', (body, detail) => {
    const t = table();
    // A deep copy is needed because an edit could change the records in place, and comparing the
    // table with itself would then always pass.
    const before = structuredClone(t.db.assignmentRules);
    expect(call(t, 'POST', '/admin/assignment-rules', { as: 1, body })).toEqual({
      status: 422,
      body: { detail },
    });
    expect(call(t, 'PUT', '/admin/assignment-rules/1', { as: 1, body })).toEqual({
      status: 422,
      body: { detail },
    });
    expect(t.db.assignmentRules).toEqual(before);
    // Ticket creation still works over the untouched rules.
    expect(() => createTicket(t.db, t.db.contacts[0], 'S', 'D', 'email')).not.toThrow();
  });

  it('PUT changes only the keys sent; unknown ids are 404 before validation', () => {
    const t = table();
    expect(call(t, 'PUT', '/admin/assignment-rules/9', { as: 1, body: {} })).toEqual({
      status: 404,
      body: { detail: 'Rule not found' },
    });
    const answer = call(t, 'PUT', '/admin/assignment-rules/1', {
      as: 1,
      body: { name: 'Mail', active: false, group_id: null },
    });
    // Match and strategy were not sent and keep their values, while a null that is sent, as for
    // the group, counts as a value.
    expect(answer.body).toMatchObject({
      name: 'Mail',
      active: false,
      match: { channel: 'email' },
      strategy: 'skill',
    });
    expect(t.db.auditLog[0]).toMatchObject({ action: 'assignment.edit', entity: 'Mail' });
  });

  it('DELETE removes the rule and never hands its id out again', () => {
    const t = table();
    expect(call(t, 'DELETE', '/admin/assignment-rules/2', { as: 1 }).body).toEqual({ ok: true });
    expect(call(t, 'DELETE', '/admin/assignment-rules/2', { as: 1 }).status).toBe(404);
    // Rule 2 had the highest id, so counting rows or adding one to the highest remaining id would
    // give 2 again; the answer must be 3.
    expect(call(t, 'POST', '/admin/assignment-rules', { as: 1, body: { name: 'New' } }).body.id).toBe(3);
  });
});
