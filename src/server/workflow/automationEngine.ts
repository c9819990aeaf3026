/** Runs the staff-defined automations of a trigger on one ticket: conditions, then actions in order. */
import { now } from '../core/clock';
import type { DemoDatabase } from '../core/database';
import {
  TICKET_PRIORITIES,
  TICKET_STATUSES,
  type AutomationAction,
  type AutomationCondition,
  type TicketRecord,
} from '../core/records';
import { parseDecimalInt } from '../core/serverRequest';
import { isPlainObject, textOf } from '../core/validation';
import { appendMessage, resumeSlaClock, stampFinishedTimes } from './ticketLifecycle';

/**
 * automationRoutes.ts refuses a trigger outside this list. runAutomations treats 'time_based'
 * differently from the other two: such an automation runs once per ticket.
 */
export const AUTOMATION_TRIGGERS = ['ticket_created', 'ticket_updated', 'time_based'] as const;
/**
 * Each name here has its own case in conditionValue. A new field needs both, because a name
 * without a case would be compared as empty text.
 */
const CONDITION_FIELDS = [
  'priority',
  'channel',
  'status',
  'category',
  'subject',
  'body',
  'vip',
  'unassigned',
  'age_hours',
  'tag',
  'escalated',
] as const;
/**
 * Shared with the body check in automationRoutes.ts. Each type has a case in
 * applyAutomationAction, which ignores an action of any other type.
 */
export const AUTOMATION_ACTION_TYPES = [
  'set_priority',
  'set_status',
  'assign_group',
  'assign_agent',
  'add_tag',
  'send_reply',
  'notify',
  'escalate',
] as const;

/**
 * What an automation's actions need of the SLA engine. Handed in by ticketChanges.ts, so that this engine
 * depends only on the ticket lifecycle.
 */
export interface AutomationEffects {
  /** The due times of a ticket whose priority changed. */
  priorityChanged: (db: DemoDatabase, ticket: TicketRecord) => void;
  /** One escalation level up, for the reason given. */
  escalate: (db: DemoDatabase, ticket: TicketRecord, reason: string) => void;
}

/**
 * The list form occurs for tags only, and conditionHolds handles it before its switch on the
 * operator.
 */
type FieldValue = string | number | boolean | string[];

/**
 * Plain decimals such as "1.5", ".5" or "2e3". Number() alone would also read "0x10" as 16.
 */
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Text that is no plain decimal counts as 0 instead of NaN, so a 'gt' or 'lt' condition always has
 * a number to compare with.
 */
function numberOf(value: unknown): number {
  const text = textOf(value).trim();
  return NUMBER_TEXT.test(text) ? Number(text) : 0;
}

/** A whole number from a number or a decimal text; none for anything else. */
function wholeNumberOf(value: unknown): number | null {
  // A fraction, NaN or an infinite number gives null, so 2.5 is not rounded to some other record's
  // id.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string') return parseDecimalInt(value.trim());
  return null;
}

/**
 * Reads the ticket as it is at the moment of the call. A missing category, or an id that finds no
 * record, gives empty text.
 */
function conditionValue(db: DemoDatabase, ticket: TicketRecord, field: string, time: Date): FieldValue {
  switch (field) {
    case 'category':
      return ticket.category_id === null ? '' : (db.categoryById(ticket.category_id)?.code ?? '');
    case 'subject':
      return ticket.subject.toLowerCase();
    case 'body':
      return ticket.description.toLowerCase();
    case 'vip':
      return db.contactById(ticket.contact_id)?.vip === true;
    case 'unassigned':
      return ticket.assignee_id === null;
    case 'age_hours':
      // Hours are kept as a fraction: a ticket created 90 minutes ago gives 1.5, which is 'gt' 1
      // but not 'gt' 2.
      return (time.getTime() - ticket.created.getTime()) / 1000 / 3600;
    case 'tag':
      return ticket.tags.map(String);
    case 'escalated':
      return ticket.esc_level >= 1;
    case 'priority':
      return ticket.priority;
    case 'channel':
      return ticket.channel;
    case 'status':
      return ticket.status;
    default:
      return '';
  }
}

/**
 * Malformed conditions, unknown fields and, outside tags, unknown operators give false. Since
 * runAutomations needs every condition to hold, one such condition keeps the whole automation from
 * running.
 */
export function conditionHolds(
  db: DemoDatabase,
  ticket: TicketRecord,
  condition: AutomationCondition,
  time: Date,
): boolean {
  if (!isPlainObject(condition)) return false;
  const field = textOf(condition.field);
  if (!(CONDITION_FIELDS as readonly string[]).includes(field)) return false;
  const op = condition.op === undefined || condition.op === null ? 'is' : textOf(condition.op);
  const expected = condition.value;
  const value = conditionValue(db, ticket, field, time);

  // A ticket has many tags, so 'is' and 'contains' both ask whether the expected tag is among
  // them, compared whole and case-sensitively.
  if (Array.isArray(value)) {
    const present = value.includes(textOf(expected));
    return op === 'is' || op === 'contains' ? present : !present;
  }
  switch (op) {
    case 'is':
      // The expected value may be true or the text "true"; anything else stands for false here.
      if (typeof value === 'boolean') return value === (expected === true || textOf(expected) === 'true');
      return value === expected;
    case 'is_not':
      return value !== expected;
    case 'contains':
      // Both sides are lower-cased, so "REFUND" is found in "Please refund me".
      return String(value).toLowerCase().includes(textOf(expected).toLowerCase());
    case 'gt':
      // Text and yes/no fields never satisfy 'gt' or 'lt', which leaves age_hours as the field to
      // use them with.
      return typeof value === 'number' && value > numberOf(expected);
    case 'lt':
      return typeof value === 'number' && value < numberOf(expected);
    default:
      return false;
  }
}

/**
 * Changes the ticket in place, so a later action or automation of the same run sees the result. An
 * unusable priority or status value leaves the ticket as it was.
 */
export function applyAutomationAction(
  db: DemoDatabase,
  ticket: TicketRecord,
  action: AutomationAction,
  effects: AutomationEffects,
): void {
  if (!isPlainObject(action)) return;
  const value = action.value;
  // Lets notify and escalate tell a missing value, which has a fallback, from an empty text, which
  // is used as given.
  const present = value !== undefined && value !== null;
  switch (action.type) {
    case 'set_priority':
      // Setting the priority the ticket already has does nothing, so its due times are not worked
      // out again.
      if ((TICKET_PRIORITIES as readonly unknown[]).includes(value) && value !== ticket.priority) {
        ticket.priority = value as TicketRecord['priority'];
        effects.priorityChanged(db, ticket);
      }
      return;
    case 'set_status':
      if ((TICKET_STATUSES as readonly unknown[]).includes(value)) {
        // One reading of the clock serves both steps, so resuming and finishing carry the same
        // moment.
        const time = now();
        ticket.status = value as TicketRecord['status'];
        // A pause left running under a status that does not pause would freeze the clocks for good:
        // no later status change ends it, and the sweep skips paused tickets.
        if (ticket.status !== 'pending' && ticket.status !== 'on_hold') resumeSlaClock(ticket, time);
        stampFinishedTimes(ticket, time);
      }
      return;
    case 'assign_group':
      // A value that is no whole number, including a missing one, becomes null and so clears the
      // group; assign_agent treats the assignee the same way.
      ticket.group_id = wholeNumberOf(value);
      return;
    case 'assign_agent':
      ticket.assignee_id = wholeNumberOf(value);
      return;
    case 'add_tag': {
      const tag = textOf(value);
      // A tag already present is not added twice, so repeated runs do not grow the list.
      if (present && tag !== '' && !ticket.tags.includes(tag)) ticket.tags.push(tag);
      return;
    }
    case 'send_reply': {
      const body = textOf(value);
      if (present && body !== '')
        appendMessage(ticket, 'bot', null, db.text('Auto-reply', 'Balasan otomatis'), body, {
          channel: ticket.channel,
        });
      return;
    }
    case 'notify':
      db.notifyRoles(
        ['supervisor', 'admin'],
        'Automation: ' + ticket.number,
        present ? textOf(value) : ticket.subject,
        ticket.id,
      );
      return;
    case 'escalate':
      effects.escalate(db, ticket, present ? textOf(value) : 'Automation rule');
      return;
    default:
      return;
  }
}

/** Runs every active automation of the trigger whose conditions hold; returns their ids in table order. */
export function runAutomations(
  db: DemoDatabase,
  trigger: string,
  ticket: TicketRecord,
  effects: AutomationEffects,
): number[] {
  // Every automation of this run measures age against the same moment, however long the earlier
  // ones take.
  const time = now();
  const ran: number[] = [];
  for (const automation of db.automations) {
    if (automation.active !== true || automation.trigger !== trigger) continue;
    // For id 7 the marker is the tag '_a7'. It is the only record that a time-based automation has
    // handled this ticket, so removing the tag lets it run again.
    const marker = '_a' + automation.id;
    if (trigger === 'time_based' && ticket.tags.includes(marker)) continue;
    // The routes only store lists here; anything else would be a damaged record, which never runs.
    if (!Array.isArray(automation.conditions) || !Array.isArray(automation.actions)) continue;
    // Checked right before this automation's own actions, so changes made by earlier automations
    // count. An empty condition list holds for every ticket.
    if (!automation.conditions.every((condition) => conditionHolds(db, ticket, condition, time))) continue;
    for (const action of automation.actions) applyAutomationAction(db, ticket, action, effects);
    automation.run_count += 1;
    // Set after the actions: if one of them throws, the ticket stays unmarked and a later run
    // tries again.
    if (trigger === 'time_based') ticket.tags.push(marker);
    db.audit(null, 'automation.run', ticket.number, textOf(automation.name));
    ran.push(automation.id);
  }
  return ran;
}
