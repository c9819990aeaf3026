import type { JsonMap } from '../../../client/api/json';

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

/** "Priority is urgent": the field and operator translated, the value as stored. */
export function conditionText(condition: JsonMap, tr: (text: string) => string): string {
  return (
    tr(labelOf(conditionFieldLabels, condition.field)) +
    ' ' +
    tr(labelOf(operatorLabels, condition.op)) +
    ' ' +
    valueText(condition.value)
  );
}

/** "Set priority: high", or the label alone when the action has no value. */
export function actionText(action: JsonMap, tr: (text: string) => string): string {
  const label = tr(labelOf(actionTypeLabels, action.type));
  const value = valueText(action.value);
  return value === '' ? label : label + ': ' + value;
}
