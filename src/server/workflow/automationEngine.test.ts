/*
 * Tests the automation engine at three levels: single conditions and single actions called
 * directly, whole runs triggered by ticket creation or by the time-based pass, and the admin
 * routes that edit automations. Engine tests build a small database by hand, while route tests
 * send calls through a fixture table and then inspect its database. The clock is frozen at a fixed
 * start and moves only when a test sets it, so due times, pauses and ages can be compared exactly.
 * Actions receive automationEffects from the ticket code, so the tests cover the real ticket
 * changes, not stubs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoDatabase } from '../core/database';
import type { AutomationCondition, AutomationRecord } from '../core/records';
import { call, fixtureTable, makeContact, makeTicket, makeUser } from '../../testing/fixtures';
import { applyAutomationAction, conditionHolds, runAutomations } from './automationEngine';
import { slaView } from './slaEngine';
import { automationEffects, createTicket, runTimeBasedAutomations, setTicketStatus } from './ticketChanges';

const START = new Date(2026, 0, 5, 9, 0, 0);
/**
 * Minutes are counted from START and may be negative: at(-25 * 60) lies 25 hours before it.
 */
const at = (minutes: number) => new Date(START.getTime() + minutes * 60_000);

// Only Date is faked, so real timers keep working. Time stands still until a test calls
// vi.setSystemTime, which is why exact comparisons with START hold.
beforeEach(() => vi.useFakeTimers({ now: START, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

/**
 * By default each automation adds the tag ran followed by its id, so a ticket's tags show which
 * automations ran and in which order.
 */
function automation(id: number, extra: Partial<AutomationRecord> = {}): AutomationRecord {
  return {
    id,
    name: `Automation ${id}`,
    trigger: 'ticket_created',
    conditions: [],
    actions: [{ type: 'add_tag', value: `ran${id}` }],
    active: true,
    run_count: 0,
    ...extra,
  };
}

/**
 * The only agent is offline, so assignmentCandidates never offers one and no ticket gets an agent
 * through a pool. The locale decides the language of the texts checked further down.
 */
function database(locale: 'en' | 'id' = 'en'): DemoDatabase {
  const db = new DemoDatabase(locale);
  db.users.push(
    makeUser(1, 'admin'),
    makeUser(2, 'supervisor'),
    makeUser(3, 'agent', { presence: 'offline' }),
  );
  db.contacts.push(makeContact(1), makeContact(2, { vip: true }));
  db.categories.push({ id: 1, code: 'billing', name: 'Billing', color: '#000', default_group_id: null });
  return db;
}

describe('conditionHolds', () => {
  // Built while the tests are being collected, before beforeEach freezes the clock. The age rows
  // therefore rely on an explicit created time and on START being passed in as the current moment.
  const db = database();
  const ticket = makeTicket(1, {
    subject: 'Refund please',
    description: 'I want my MONEY back',
    status: 'open',
    contact_id: 2,
    category_id: 1,
    tags: ['vip', '_a2'],
    created: at(-25 * 60),
  });
  // The counterpart for the negative rows: an ordinary contact, no category, no tags, an assigned
  // agent and no escalation.
  const plain = makeTicket(2, { contact_id: 1, assignee_id: 3, esc_level: 0 });

  // The ticket is 25 hours old, so gt 24 holds and lt 24.5 does not. A value that isn't a number
  // compares as 0, and 25 > 0 makes the 'soon' row true. Unknown fields and operators give false
  // instead of throwing, so a badly written condition stops its automation from matching.
  it.each([
    ['priority is', { field: 'priority', value: 'normal' }, ticket, true],
    ['op missing means is', { field: 'status', op: null, value: 'open' }, ticket, true],
    ['category by code', { field: 'category', value: 'billing' }, ticket, true],
    ['no category is ""', { field: 'category', value: '' }, plain, true],
    ['subject is with capitals', { field: 'subject', value: 'Refund please' }, ticket, false],
    ['subject contains ignores case', { field: 'subject', op: 'contains', value: 'REFUND' }, ticket, true],
    ['body contains', { field: 'body', op: 'contains', value: 'money' }, ticket, true],
    ['vip is "true"', { field: 'vip', value: 'true' }, ticket, true],
    ['vip is true', { field: 'vip', value: true }, plain, false],
    ['vip is_not "true"', { field: 'vip', op: 'is_not', value: 'true' }, ticket, true],
    ['unassigned is false', { field: 'unassigned', value: false }, plain, true],
    ['escalated is "false"', { field: 'escalated', value: 'false' }, plain, true],
    ['age gt 24', { field: 'age_hours', op: 'gt', value: ' 24 ' }, ticket, true],
    ['age lt 24.5', { field: 'age_hours', op: 'lt', value: '24.5' }, ticket, false],
    ['gt no number is 0', { field: 'age_hours', op: 'gt', value: 'soon' }, ticket, true],
    ['gt on a text field', { field: 'priority', op: 'gt', value: '0' }, ticket, false],
    ['tag is', { field: 'tag', value: 'vip' }, ticket, true],
    ['tag contains', { field: 'tag', op: 'contains', value: 'vip' }, ticket, true],
    ['tag contains, absent', { field: 'tag', op: 'contains', value: 'vip' }, plain, false],
    ['tag is_not', { field: 'tag', op: 'is_not', value: 'vip' }, plain, true],
    ['tag sees hidden markers', { field: 'tag', value: '_a2' }, ticket, true],
    ['unknown field', { field: 'mood', value: 'angry' }, ticket, false],
    ['unknown operator', { field: 'status', op: 'like', value: 'open' }, ticket, false],
  ])('%s', (_name, condition, subject, expected) => {
    // The cast is needed because some rows carry a null op, or fields and operators outside the
    // declared type.
    expect(conditionHolds(db, subject, condition as AutomationCondition, START)).toBe(expected);
  });
});

describe('applyAutomationAction', () => {
  it('changes priority with new due times, status without the state machine, group and agent', () => {
    const db = database();
    const ticket = makeTicket(1, { status: 'open', created: START, assignee_id: 3 });
    // Urgent allows 15 minutes for the first response and 240 for the resolution, both counted
    // from the creation time.
    applyAutomationAction(db, ticket, { type: 'set_priority', value: 'urgent' }, automationEffects);
    expect(ticket).toMatchObject({ priority: 'urgent', fr_due: at(15), res_due: at(240) });
    // An unknown priority is ignored, and the ticket stays urgent.
    applyAutomationAction(db, ticket, { type: 'set_priority', value: 'panic' }, automationEffects);
    expect(ticket.priority).toBe('urgent');

    // From open, this action writes pending without starting an SLA pause, so paused_at stays
    // null; setTicketStatus does start one, as the pause test below shows.
    applyAutomationAction(db, ticket, { type: 'set_status', value: 'pending' }, automationEffects);
    expect(ticket).toMatchObject({ status: 'pending', paused_at: null });
    vi.setSystemTime(at(5));
    applyAutomationAction(db, ticket, { type: 'set_status', value: 'closed' }, automationEffects);
    // The clock stands at minute 5, yet updated is still START: the action stamps the resolved and
    // closed times but not the update time.
    expect(ticket).toMatchObject({ status: 'closed', resolved_at: at(5), closed_at: at(5), updated: START });
    expect(db.auditLog).toEqual([]);

    // Values arrive as text: '4' is stored as the number 4, while 'someone' gives no number and
    // clears the assignee, who was user 3.
    applyAutomationAction(db, ticket, { type: 'assign_group', value: '4' }, automationEffects);
    applyAutomationAction(db, ticket, { type: 'assign_agent', value: 'someone' }, automationEffects);
    expect(ticket).toMatchObject({ group_id: 4, assignee_id: null });
  });

  it('adds tags and replies only for a value, notifies and escalates', () => {
    // The Indonesian locale shows which texts are translated: the bot's name and the escalation
    // note are, the notification title is not.
    const db = database('id');
    const ticket = makeTicket(1, { status: 'open', channel: 'whatsapp', tags: ['a'] });
    // Starting from ['a'], the duplicate, the empty string and null add nothing, so only 'b' is
    // new.
    for (const value of ['a', '', null, 'b'])
      applyAutomationAction(db, ticket, { type: 'add_tag', value }, automationEffects);
    expect(ticket.tags).toEqual(['a', 'b']);

    // The empty reply must leave no message, which is why exactly one is expected below.
    applyAutomationAction(db, ticket, { type: 'send_reply', value: '' }, automationEffects);
    applyAutomationAction(
      db,
      ticket,
      { type: 'send_reply', value: 'Kami segera membalas' },
      automationEffects,
    );
    expect(ticket.messages).toEqual([
      expect.objectContaining({
        author_type: 'bot',
        author_name: 'Balasan otomatis',
        internal: false,
        channel: 'whatsapp',
        body: 'Kami segera membalas',
      }),
    ]);
    // An automatic reply must not count as the first response, or it would satisfy the
    // first-response target without a person answering.
    expect(ticket.first_response_at).toBeNull();

    // The supervisor and the admin are notified, the agent is not.
    applyAutomationAction(db, ticket, { type: 'notify', value: null }, automationEffects);
    expect(db.notifications.map((n) => [n.user_id, n.title, n.body])).toEqual([
      [2, 'Automation: TK-1001', 'Ticket 1'],
      [1, 'Automation: TK-1001', 'Ticket 1'],
    ]);

    applyAutomationAction(db, ticket, { type: 'escalate' }, automationEffects);
    expect(ticket.esc_level).toBe(1);
    // Index 1, because the bot reply is already at index 0.
    expect(ticket.messages[1].body).toBe('Dieskalasi ke level 1: Automation rule');
    // An unknown action type must be passed over quietly; the test would fail here if it threw.
    applyAutomationAction(db, ticket, { type: 'dance', value: 1 }, automationEffects);
  });
  it('ends a running SLA pause when it writes a status that does not pause, so a reopen runs the clocks', () => {
    const db = database();
    const ticket = makeTicket(1, { status: 'open', created: START, fr_due: at(60), res_due: at(480) });
    // Starts the pause at START, with 60 and 480 minutes on the two clocks.
    setTicketStatus(db, ticket, 'pending', null);
    vi.setSystemTime(at(30));
    applyAutomationAction(db, ticket, { type: 'set_status', value: 'on_hold' }, automationEffects);
    // on_hold pauses as well, so the running pause keeps its original start instead of beginning
    // again at minute 30.
    expect(ticket.paused_at).toEqual(START);
    vi.setSystemTime(at(90));
    applyAutomationAction(db, ticket, { type: 'set_status', value: 'resolved' }, automationEffects);
    // The pause lasted from minute 0 to 90, and both due times move by that much: 60 + 90 = 150
    // and 480 + 90 = 570.
    expect(ticket).toMatchObject({ paused_at: null, fr_due: at(150), res_due: at(570), resolved_at: at(90) });

    vi.setSystemTime(at(100));
    setTicketStatus(db, ticket, 'open', null);
    // Reopened at minute 100 with the resolution due at 570, which leaves 470 minutes.
    expect(slaView(ticket).resolution).toMatchObject({ state: 'ok', remaining_minutes: 470 });
  });
});

describe('runAutomations', () => {
  it('runs matching automations in table order on creation, each seeing the earlier changes', () => {
    const db = database();
    // Automation 2 matches only because automation 1 has already made the ticket urgent. Number 3
    // is skipped since active must be exactly true, 4 has another trigger, and 5 fails because the
    // new ticket isn't open yet.
    db.automations.push(
      automation(1, { actions: [{ type: 'set_priority', value: 'urgent' }] }),
      automation(2, { conditions: [{ field: 'priority', value: 'urgent' }] }),
      automation(3, { active: 'yes' as unknown as boolean }),
      automation(4, { trigger: 'ticket_updated' }),
      automation(5, { conditions: [{ field: 'status', value: 'open' }] }),
    );
    const ticket = createTicket(db, db.contacts[0], 'Down', 'All down', 'email');
    expect(ticket.tags).toEqual(['ran2']);
    expect(db.automations.map((a) => a.run_count)).toEqual([1, 1, 0, 0, 0]);
    // The second computation of due times uses the priority the automation set.
    expect(ticket.res_due).toEqual(at(240));
    // The log has its newest entry first. The creation entry is written after the automations have
    // run, which is why its detail already says urgent.
    expect(db.auditLog.map((a) => [a.user, a.action, a.detail])).toEqual([
      ['system', 'ticket.create', 'email / urgent'],
      ['system', 'automation.run', 'Automation 2'],
      ['system', 'automation.run', 'Automation 1'],
    ]);
  });

  it('runs a time-based automation once per open ticket and keeps its marker out of sight', () => {
    const db = database();
    db.automations.push(
      automation(7, { trigger: 'time_based', conditions: [{ field: 'age_hours', op: 'gt', value: 24 }] }),
    );
    // Only ticket 1 qualifies: it is 25 hours old and open. Ticket 2 is one hour old, and ticket 3
    // is old enough but already resolved.
    db.tickets.push(
      makeTicket(1, { status: 'open', created: at(-25 * 60) }),
      makeTicket(2, { status: 'open', created: at(-60) }),
      makeTicket(3, { status: 'resolved', created: at(-50 * 60) }),
    );
    expect(runTimeBasedAutomations(db)).toBe(1);
    expect(db.tickets.map((t) => t.tags)).toEqual([['ran7', '_a7'], [], []]);
    // The _a7 tag from the first pass marks the ticket as done, so a second pass changes nothing
    // and run_count stays at 1.
    expect(runTimeBasedAutomations(db)).toBe(0);
    expect(db.automations[0].run_count).toBe(1);
    // The only automation is time-based, so a creation trigger finds nothing to run.
    expect(runAutomations(db, 'ticket_created', db.tickets[0], automationEffects)).toEqual([]);
  });
});

describe('automation routes', () => {
  // Each call builds a new table, so changes made in one test don't reach the next.
  function table() {
    return fixtureTable((db) => {
      db.users.push(makeUser(1, 'admin'), makeUser(2, 'agent'));
      db.contacts.push(makeContact(1));
      db.automations.push(automation(1, { trigger: 'ticket_updated' }), automation(2));
    });
  }

  it('lists in table order, guarded by the automations section', () => {
    const t = table();
    expect(call(t, 'GET', '/admin/automations', { as: 1 }).body.map((a: { id: number }) => a.id)).toEqual([
      1, 2,
    ]);
    expect(call(t, 'DELETE', '/admin/automations/1', { as: 2 }).body).toEqual({
      detail: 'Your role has no access to automations',
    });
  });

  it('POST appends with defaults and audits', () => {
    const t = table();
    const body = { name: 'Tag it', actions: [{ type: 'add_tag', value: 'x' }] };
    expect(call(t, 'POST', '/admin/automations', { as: 1, body }).body).toEqual({
      id: 3,
      name: 'Tag it',
      trigger: 'ticket_created',
      conditions: [],
      actions: [{ type: 'add_tag', value: 'x' }],
      active: true,
      run_count: 0,
    });
    // The new record takes the next id and goes to the end, and since automations run in table
    // order it would run last.
    expect(t.db.automations.map((a) => a.id)).toEqual([1, 2, 3]);
    expect(t.db.auditLog[0]).toMatchObject({ action: 'automation.add', entity: 'Tag it' });
  });

  // Errors tied to a field come as a list with its location, other refusals as a plain string; the
  // rows below expect one shape or the other.
  const fieldError = (field: string, msg: string) => [{ loc: ['body', field], msg }];
  const actions = [{ type: 'notify' }];
  // The first row has neither a name nor actions, yet only the name is reported, so checking stops
  // at the first failure. A trigger sent as null is refused, although a missing one gets a
  // default. An action that isn't an object is reported with type null.
  it.each([
    [{ active: false }, fieldError('name', 'String should have at least 2 characters')],
    [{ name: 'Ok', trigger: 'hourly', actions }, 'Unknown trigger'],
    [{ name: 'Ok', trigger: null, actions }, 'Unknown trigger'],
    [{ name: 'Ok' }, fieldError('actions', 'List should have at least 1 item')],
    [{ name: 'Ok', actions: 'notify' }, fieldError('actions', 'Input should be a valid list')],
    [{ name: 'Ok', actions: [{ value: 1 }] }, 'Unknown action null'],
    [{ name: 'Ok', actions: ['notify'] }, 'Unknown action null'],
    [{ name: 'Ok', actions: [{ type: 'explode' }] }, 'Unknown action explode'],
    [{ name: 'Ok', actions, conditions: null }, fieldError('conditions', 'Input should be a valid list')],
    [
      { name: 'Ok', actions, conditions: ['x'] },
      fieldError('conditions', 'Input should be a valid dictionary'),
    ],
    [
      { name: 'Ok', actions, conditions: [{ value: 1 }] },
      fieldError('conditions', 'Input should be a valid string'),
    ],
    [
      { name: 'Ok', actions, conditions: [{ field: 'tag', op: 3 }] },
      fieldError('conditions', 'Input should be a valid string'),
    ],
  ])('POST and PUT refuse %o', (body, detail) => {
    const t = table();
    // A deep copy, so that a change inside an existing record would show up as well as an added
    // one.
    const before = structuredClone(t.db.automations);
    expect(call(t, 'POST', '/admin/automations', { as: 1, body })).toEqual({ status: 422, body: { detail } });
    // Validation comes before the lookup, so an unknown id reports the body error.
    expect(call(t, 'PUT', '/admin/automations/99', { as: 1, body })).toEqual({
      status: 422,
      body: { detail },
    });
    expect(t.db.automations).toEqual(before);
    // Creating a ticket runs the stored automations, so a malformed one that had slipped in would
    // surface here.
    expect(() => createTicket(t.db, t.db.contacts[0], 'S', 'D', 'email')).not.toThrow();
  });

  it('PUT overwrites the keys sent and keeps the rest; DELETE removes; unknown ids are 404', () => {
    const t = table();
    // No trigger is sent, so the stored ticket_updated has to survive; falling back to the POST
    // default would give ticket_created.
    const answer = call(t, 'PUT', '/admin/automations/1', {
      as: 1,
      body: { name: 'Renamed', actions: [{ type: 'notify' }], active: false },
    });
    expect(answer.body).toMatchObject({
      name: 'Renamed',
      trigger: 'ticket_updated',
      active: false,
      run_count: 0,
    });
    // The body is valid this time, so the request gets past validation and fails on the lookup.
    expect(call(t, 'PUT', '/admin/automations/9', { as: 1, body: { name: 'Ok', actions } })).toEqual({
      status: 404,
      body: { detail: 'Automation not found' },
    });
    expect(call(t, 'DELETE', '/admin/automations/1', { as: 1 }).body).toEqual({ ok: true });
    // The entry carries the name from the earlier PUT, so the audit uses the record as it stood
    // when it was deleted.
    expect(t.db.auditLog[0]).toMatchObject({ action: 'automation.delete', entity: 'Renamed' });
    expect(call(t, 'DELETE', '/admin/automations/1', { as: 1 }).body).toEqual({
      detail: 'Automation not found',
    });
  });
});
