import type { JsonMap } from '../../../client/api/json';
import { chipStyleFor } from '../../../app/kit/chipStyles';
import { channelLabel } from '../../../app/kit/formatters';

/** The triggers, in the order the editor offers them. */
export const triggerLabels: ReadonlyMap<string, string> = new Map([
  ['ticket_created', 'When a ticket is created'],
  ['ticket_updated', 'When a ticket changes'],
  ['time_based', 'On a schedule (age of the ticket)'],
]);

/** The ticket fields a condition compares. */
export const conditionFieldLabels: ReadonlyMap<string, string> = new Map([
  ['priority', 'Priority'],
  ['channel', 'Channel'],
  ['status', 'Status'],
  ['category', 'Category'],
  ['subject', 'Subject'],
  ['body', 'Message'],
  ['vip', 'VIP customer'],
  ['unassigned', 'Unassigned'],
  ['age_hours', 'Age (hours)'],
  ['tag', 'Tag'],
  ['escalated', 'Escalated'],
]);

export const operatorLabels: ReadonlyMap<string, string> = new Map([
  ['is', 'is'],
  ['is_not', 'is not'],
  ['contains', 'contains'],
  ['gt', 'is more than'],
  ['lt', 'is less than'],
]);

export const actionTypeLabels: ReadonlyMap<string, string> = new Map([
  ['set_priority', 'Set priority'],
  ['set_status', 'Set status'],
  ['assign_group', 'Assign to group'],
  ['assign_agent', 'Assign to agent'],
  ['add_tag', 'Add tag'],
  ['send_reply', 'Send auto-reply'],
  ['notify', 'Notify supervisors'],
  ['escalate', 'Escalate'],
]);

const labelsOf = (keys: readonly string[], label: (key: string) => string): ReadonlyMap<string, string> =>
  new Map(keys.map((key) => [key, label(key)]));

const PRIORITY_VALUES = labelsOf(['low', 'normal', 'high', 'urgent'], (key) => chipStyleFor(key).label);
const STATUS_VALUES = labelsOf(
  ['new', 'open', 'pending', 'on_hold', 'resolved', 'closed'],
  (key) => chipStyleFor(key).label,
);
const CHANNEL_VALUES = labelsOf(['email', 'whatsapp', 'webchat', 'app', 'phone'], channelLabel);
const FLAG_VALUES: ReadonlyMap<string, string> = new Map([
  ['true', 'Yes'],
  ['false', 'No'],
]);

/** The values a condition's field or an action's type takes from a fixed set, with their labels. */
const VALUE_CHOICES: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map([
  ['priority', PRIORITY_VALUES],
  ['status', STATUS_VALUES],
  ['channel', CHANNEL_VALUES],
  ['vip', FLAG_VALUES],
  ['unassigned', FLAG_VALUES],
  ['escalated', FLAG_VALUES],
  ['set_priority', PRIORITY_VALUES],
  ['set_status', STATUS_VALUES],
]);

/**
 * The labelled values of a condition field or action type ("priority", "set_status", "vip"), or null
 * when its value is free text or a number. Condition fields and action types share no key.
 */
export function valueChoices(key: string): ReadonlyMap<string, string> | null {
  return VALUE_CHOICES.get(key) ?? null;
}

/** A stored value as a person reads it: the label of a value from a fixed set, any other as stored. */
function valueLabel(key: unknown, value: unknown, tr: (text: string) => string): string {
  const text = valueText(value);
  const label = valueChoices(valueText(key))?.get(text);
  return label === undefined ? text : tr(label);
}

/** The text form of a stored value: a flag as true or false, a number as its digits, none as "". */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The label of a key, or the key itself when the catalogue does not know it. */
export function labelOf(labels: ReadonlyMap<string, string>, key: unknown): string {
  const text = valueText(key);
  return labels.get(text) ?? text;
}

/** "Priority is Urgent": the field, operator and a value from a fixed set translated; any other value as stored. */
export function conditionText(condition: JsonMap, tr: (text: string) => string): string {
  return (
    tr(labelOf(conditionFieldLabels, condition.field)) +
    ' ' +
    tr(labelOf(operatorLabels, condition.op)) +
    ' ' +
    valueLabel(condition.field, condition.value, tr)
  );
}

/** "Set priority: High", or the label alone when the action has no value. */
export function actionText(action: JsonMap, tr: (text: string) => string): string {
  const label = tr(labelOf(actionTypeLabels, action.type));
  const value = valueLabel(action.type, action.value, tr);
  return value === '' ? label : label + ': ' + value;
}
