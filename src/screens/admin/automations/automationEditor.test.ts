/*
 * Checks the conversions between a stored automation and the editor's rows, where a value is held
 * as text. Loading turns values into text, and building the draft trims them and gives flags and
 * ages their type back. The save rule is tested apart from both.
 */
import { describe, expect, it } from 'vitest';
import { Automation } from '../../../client/models';
import {
  NEW_AUTOMATION,
  automationDraft,
  canSave,
  editorStateOf,
  typedConditionValue,
} from './automationEditor';

describe('automation editor values', () => {
  // A flag is true for "true" in any letter case or for "1", so "Yes" gives false. An age that is
  // not a plain decimal number becomes 0.
  it.each([
    ['vip', 'Yes', false],
    ['vip', 'TRUE', true],
    ['unassigned', '1', true],
    ['escalated', 'no', false],
    ['age_hours', '2.5', 2.5],
    ['age_hours', '48', 48],
    ['age_hours', 'abc', 0],
    ['age_hours', '0x10', 0],
    ['age_hours', '2,5', 2.5],
    ['age_hours', '', 0],
    ['priority', 'urgent', 'urgent'],
    ['subject', '12', '12'],
  ])('types the %s value "%s" as %j', (field, text, value) => {
    // The type counts as well as the value: "12" stays text for a subject, while "48" becomes a
    // number for an age.
    expect(typedConditionValue(field, text)).toStrictEqual(value);
  });

  // " A " has three characters but only one after trimming, which is below the minimum of two.
  it.each([
    ['a one-letter name', { name: ' A ', actions: [{ key: 'notify', operator: '', value: '' }] }, false],
    ['no action', { name: 'Good name', actions: [] }, false],
    ['a name and an action', { name: 'Ok', actions: [{ key: 'notify', operator: '', value: '' }] }, true],
  ])('can save with %s: %s', (_, change, allowed) => {
    expect(canSave({ ...NEW_AUTOMATION, ...change })).toBe(allowed);
  });

  it('sends trimmed texts, typed condition values and no conditions as []', () => {
    const state = {
      ...NEW_AUTOMATION,
      name: '  WhatsApp tag ',
      conditions: [
        { key: 'channel', operator: 'is', value: ' whatsapp ' },
        { key: 'age_hours', operator: 'gt', value: ' 24 ' },
      ],
      actions: [{ key: 'add_tag', operator: '', value: ' wa ' }],
    };
    // " 24 " is trimmed first and then parsed, so the age arrives as the number 24.
    expect(automationDraft(state)).toEqual({
      name: 'WhatsApp tag',
      trigger: 'ticket_created',
      conditions: [
        { field: 'channel', op: 'is', value: 'whatsapp' },
        { field: 'age_hours', op: 'gt', value: 24 },
      ],
      actions: [{ type: 'add_tag', value: 'wa' }],
      active: true,
    });
    expect(automationDraft({ ...state, conditions: [] }).conditions).toEqual([]);
  });

  it('loads a stored automation, an operator that is missing as "is" and unknown keys unchanged', () => {
    const stored = Automation.fromJson({
      id: 3,
      name: 'Night',
      trigger: 'nightly',
      active: false,
      conditions: [
        { field: 'vip', value: true },
        { field: 'mood', op: 'near', value: 'x' },
      ],
      actions: [{ type: 'escalate' }, { type: 'set_priority', value: 'high' }],
    });
    const state = editorStateOf(stored);
    expect(state).toEqual({
      name: 'Night',
      trigger: 'nightly',
      active: false,
      conditions: [
        { key: 'vip', operator: 'is', value: 'true' },
        { key: 'mood', operator: 'near', value: 'x' },
      ],
      actions: [
        { key: 'escalate', operator: '', value: '' },
        { key: 'set_priority', operator: '', value: 'high' },
      ],
    });
    // The round trip restores the flag from "true" to `true`, and the operator that was missing is
    // now written out as "is".
    expect(automationDraft(state).conditions).toEqual([
      { field: 'vip', op: 'is', value: true },
      { field: 'mood', op: 'near', value: 'x' },
    ]);
  });
});
