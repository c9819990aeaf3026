/*
 * Guards that turn an untyped request body into checked values. The require functions throw an
 * `ApiError` on failure and narrow the type for the code after them, while the `is` functions only
 * answer true or false.
 */
import { ApiError, fieldError } from './apiError';

/** Throws a 422 with one field entry unless the condition holds. */
export function requireField(condition: boolean, field: string, message: string): asserts condition {
  if (!condition) throw new ApiError(422, [fieldError(field, message)]);
}

export function minLengthMessage(length: number): string {
  return `String should have at least ${length} character${length === 1 ? '' : 's'}`;
}

export const PATTERN_MESSAGE = 'String should match pattern';
export const LIST_MIN_MESSAGE = 'List should have at least 1 item';
export const EMAIL_MESSAGE = 'invalid email';

/** The body value as text: strings unchanged, none as "", anything else by its JSON-ish text form. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  // Covers arrays and dates too: `[1]` becomes "[1]", and a date becomes its ISO text inside
  // double quotes.
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function requirePattern(value: unknown, field: string, pattern: RegExp): string {
  // The type test comes first because `test` converts its argument to text, so the number 5 would
  // otherwise pass `/^\d+$/`.
  requireField(typeof value === 'string' && pattern.test(value), field, PATTERN_MESSAGE);
  return value;
}

/**
 * Accepts 5 and 5.0 but not "5", 5.5, NaN or Infinity.
 */
export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}
