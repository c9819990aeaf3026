import { parseRealStrict, type JsonMap } from '../../../client/api/json';
import type { Automation } from '../../../client/models';
import type { AutomationDraft } from '../../../client/repositories';
import { valueText } from './automationCatalogue';

/** One editable condition or action: its field or type key, its operator ("" for an action), its value as typed. */
export interface AutomationRowDraft {
  readonly key: string;
  readonly operator: string;
  readonly value: string;
}

export interface AutomationEditorState {
  readonly name: string;
  readonly trigger: string;
  readonly active: boolean;
  readonly conditions: readonly AutomationRowDraft[];
  readonly actions: readonly AutomationRowDraft[];
}

export const NEW_AUTOMATION: AutomationEditorState = {
  name: '',
  trigger: 'ticket_created',
  active: true,
  conditions: [],
  actions: [],
};

export const NEW_CONDITION: AutomationRowDraft = { key: 'priority', operator: 'is', value: '' };
export const NEW_ACTION: AutomationRowDraft = { key: 'set_priority', operator: '', value: 'high' };

/** A stored automation as the editor shows it; a condition without an operator reads as "is". */
export function editorStateOf(automation: Automation): AutomationEditorState {
  return {
    name: automation.name,
    trigger: automation.trigger,
    active: automation.active,
    conditions: automation.conditions.map((condition) => ({
      key: valueText(condition.field),
      operator: condition.op === null || condition.op === undefined ? 'is' : valueText(condition.op),
      value: valueText(condition.value),
    })),
    actions: automation.actions.map((action) => ({
      key: valueText(action.type),
      operator: '',
      value: valueText(action.value),
    })),
  };
}

const FLAG_FIELDS = new Set(['vip', 'unassigned', 'escalated']);

/** A condition's value as the server compares it: flags and the age typed, every other field as text. */
export function typedConditionValue(field: string, text: string): unknown {
  if (FLAG_FIELDS.has(field)) return text.toLowerCase() === 'true' || text === '1';
  // Hours are read as a decimal number only, with a point or a comma: "0x10" is no number of hours.
  if (field === 'age_hours') return parseRealStrict(text.trim().replaceAll(',', '.')) ?? 0;
  return text;
}

/** A name of at least two characters and one action; conditions may be empty. */
export function canSave(state: AutomationEditorState): boolean {
  return state.name.trim().length >= 2 && state.actions.length > 0;
}

export function automationDraft(state: AutomationEditorState): AutomationDraft {
  return {
    name: state.name.trim(),
    trigger: state.trigger,
    conditions: state.conditions.map((row): JsonMap => ({
      field: row.key,
      op: row.operator,
      value: typedConditionValue(row.key, row.value.trim()),
    })),
    actions: state.actions.map((row): JsonMap => ({ type: row.key, value: row.value.trim() })),
    active: state.active,
  };
}
