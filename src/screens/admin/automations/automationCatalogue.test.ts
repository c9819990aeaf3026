/*
 * Checks the sentences built from stored conditions, actions and triggers, both for keys the
 * catalogue knows and for ones it does not. An unknown key or value is expected to appear as
 * stored, not to fail.
 */
import { describe, expect, it } from 'vitest';
import { actionText, conditionText, labelOf, triggerLabels } from './automationCatalogue';

/**
 * Returns its input, so the expected texts are the catalogue's English labels.
 */
const tr = (text: string) => text;

describe('automation catalogue texts', () => {
  it.each([
    [{ field: 'priority', op: 'is', value: 'urgent' }, 'Priority is Urgent'],
    [{ field: 'vip', op: 'is', value: true }, 'VIP customer is Yes'],
    [{ field: 'unassigned', op: 'is', value: false }, 'Unassigned is No'],
    [{ field: 'channel', op: 'is', value: 'webchat' }, 'Channel is Web chat'],
    [{ field: 'status', op: 'is_not', value: 'on_hold' }, 'Status is not On hold'],
    [{ field: 'priority', op: 'is', value: 'asap' }, 'Priority is asap'],
    [{ field: 'age_hours', op: 'gt', value: 24 }, 'Age (hours) is more than 24'],
    [{ field: 'body', op: 'contains', value: 'refund' }, 'Message contains refund'],
    [{ field: 'mood', op: 'near', value: 'x' }, 'mood near x'],
  ])('reads the condition %j as "%s"', (condition, text) => {
    // "asap" is not among the priority values, so it stays as stored although its field is known.
    expect(conditionText(condition, tr)).toBe(text);
  });

  it.each([
    [{ type: 'set_priority', value: 'high' }, 'Set priority: High'],
    [{ type: 'set_status', value: 'pending' }, 'Set status: Pending'],
    [{ type: 'add_tag', value: 'vip' }, 'Add tag: vip'],
    [{ type: 'notify', value: '' }, 'Notify supervisors'],
    [{ type: 'escalate' }, 'Escalate'],
    [{ type: 'dance', value: 'now' }, 'dance: now'],
  ])('reads the action %j as "%s"', (action, text) => {
    // An empty value and a missing one both read as "", which drops the colon.
    expect(actionText(action, tr)).toBe(text);
  });

  it('shows a trigger outside the catalogue by its key', () => {
    expect(labelOf(triggerLabels, 'time_based')).toBe('On a schedule (age of the ticket)');
    expect(labelOf(triggerLabels, 'nightly')).toBe('nightly');
  });
});
