import { parseRealStrict } from '../../client/api/json';
import { formatDateOrDash } from './formatters';

/** The kind of one field of the form sheet. */
export type FieldType =
  'text' | 'multiline' | 'email' | 'phone' | 'password' | 'number' | 'select' | 'date' | 'toggle';

export const FieldType = {
  text: 'text',
  multiline: 'multiline',
  email: 'email',
  phone: 'phone',
  password: 'password',
  number: 'number',
  select: 'select',
  date: 'date',
  toggle: 'toggle',
} as const satisfies Record<FieldType, FieldType>;

/** One field of a form: its key in the result, English label and option labels, and its kind. */
export interface FieldSpec {
  readonly key: string;
  readonly label: string;
  readonly type: FieldType;
  readonly initial?: unknown;
  readonly required?: boolean;
  /** (value, English label) pairs of a select. */
  readonly options?: readonly (readonly [value: string, label: string])[];
  /** The placeholder of text-like and number fields, shown as given. */
  readonly hint?: string;
  /** A number field that takes only whole numbers from the first to the second bound. */
  readonly wholeRange?: readonly [min: number, max: number];
}

/** The values handed back: trimmed texts (passwords as typed), numbers, the chosen option (or null), day keys and flags. */
export type FormValues = Record<string, unknown>;

const CONTROLLER_KINDS: ReadonlySet<FieldType> = new Set([
  'text',
  'multiline',
  'email',
  'phone',
  'password',
  'number',
  'date',
]);

function textOfInitial(initial: unknown): string {
  return initial === null || initial === undefined ? '' : String(initial);
}

/** The shown text of a date field: empty for none, "-" for a value that is not a date. */
function dateText(value: unknown): string {
  return value === null || value === undefined ? '' : formatDateOrDash(String(value));
}

/** The number of a number field's text ("12,5" reads as 12.5), or null when it is no number. */
function readNumber(text: string): number | null {
  return parseRealStrict(text.replaceAll(',', '.').trim());
}

/** What a form sheet holds while open: the typed text of text-like fields, the picked value of the others. */
export interface SheetState {
  texts: Record<string, string>;
  values: Record<string, unknown>;
}

/** The state a sheet opens with, from each field's initial value. */
export function prepare(fields: readonly FieldSpec[]): SheetState {
  const texts: Record<string, string> = {};
  const values: Record<string, unknown> = {};
  for (const field of fields) {
    if (field.type === 'select') values[field.key] = field.initial ?? field.options?.[0]?.[0] ?? null;
    else if (field.type === 'toggle') values[field.key] = field.initial ?? false;
    else if (field.type === 'date') {
      values[field.key] = field.initial ?? null;
      texts[field.key] = dateText(field.initial);
    } else texts[field.key] = textOfInitial(field.initial);
  }
  return { texts, values };
}

/** The message under a field after submit, or null when it passes. */
export function check(field: FieldSpec, text: string, tr: (text: string) => string): string | null {
  if (!CONTROLLER_KINDS.has(field.type)) return null;
  if (field.required && text.trim() === '') return tr('Required');
  if (field.type !== 'number' || text.trim() === '') return null;
  const number = readNumber(text);
  if (number === null) return tr('Enter a number');
  if (field.wholeRange) {
    const [min, max] = field.wholeRange;
    if (!Number.isInteger(number) || number < min || number > max)
      return tr('Enter a whole number') + ' (' + min + '–' + max + ')';
  }
  return null;
}

/** The values a valid submit hands back. */
export function collect(fields: readonly FieldSpec[], state: SheetState): FormValues {
  const result: FormValues = {};
  for (const field of fields) {
    const text = state.texts[field.key] ?? '';
    if (field.type === 'number') result[field.key] = text.trim() === '' ? 0 : (readNumber(text) ?? 0);
    else if (field.type === 'select' || field.type === 'date' || field.type === 'toggle')
      result[field.key] = state.values[field.key];
    // A password is what was typed: the sign-in page sends it untrimmed, so a sheet must too.
    else if (field.type === 'password') result[field.key] = text;
    else result[field.key] = text.trim();
  }
  return result;
}

/** The fields again, each starting from the value a submit handed back. */
export function withValues(fields: readonly FieldSpec[], values: FormValues): FieldSpec[] {
  return fields.map((field) => (field.key in values ? { ...field, initial: values[field.key] } : field));
}
