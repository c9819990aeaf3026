/**
 * Type checks for body values that a record keeps and other routes later read, in the wording family
 * of `requireField`. Each returns the value, or `undefined` when the body does not hold the key.
 */
import { requireField } from './validation';

export const STRING_MESSAGE = 'Input should be a valid string';
export const INTEGER_MESSAGE = 'Input should be a valid integer';
export const NUMBER_MESSAGE = 'Input should be a valid number';
const BOOLEAN_MESSAGE = 'Input should be a valid boolean';
export const LIST_MESSAGE = 'Input should be a valid list';
export const MAP_MESSAGE = 'Input should be a valid dictionary';

type Body = Record<string, unknown>;

function held(body: Body, field: string): unknown {
  return Object.hasOwn(body, field) ? body[field] : undefined;
}

/** A text or none. */
export function optionalText(body: Body, field: string): string | null | undefined {
  const value = held(body, field);
  requireField(value === undefined || value === null || typeof value === 'string', field, STRING_MESSAGE);
  return value;
}

/** An integer or none. */
export function optionalInteger(body: Body, field: string): number | null | undefined {
  const value = held(body, field);
  requireField(
    value === undefined || value === null || (typeof value === 'number' && Number.isInteger(value)),
    field,
    INTEGER_MESSAGE,
  );
  return value;
}

/** A finite number or none. */
export function optionalNumber(body: Body, field: string): number | null | undefined {
  const value = held(body, field);
  requireField(
    value === undefined || value === null || (typeof value === 'number' && Number.isFinite(value)),
    field,
    NUMBER_MESSAGE,
  );
  return value;
}

export function optionalBoolean(body: Body, field: string): boolean | null | undefined {
  const value = held(body, field);
  requireField(value === undefined || value === null || typeof value === 'boolean', field, BOOLEAN_MESSAGE);
  return value;
}

/** A list whose items are all texts, or none. */
export function optionalTextList(body: Body, field: string): string[] | null | undefined {
  const value = held(body, field);
  if (value === undefined || value === null) return value;
  requireField(Array.isArray(value), field, LIST_MESSAGE);
  requireField(
    value.every((item) => typeof item === 'string'),
    field,
    STRING_MESSAGE,
  );
  return value as string[];
}

/** A JSON object (not a list), or none. */
export function optionalMap(body: Body, field: string): Record<string, unknown> | null | undefined {
  const value = held(body, field);
  if (value === undefined || value === null) return value;
  requireField(typeof value === 'object' && !Array.isArray(value), field, MAP_MESSAGE);
  return value as Record<string, unknown>;
}

/**
 * Copies onto a record each of `keys` that the body holds (already checked), null as null; a key the body
 * leaves out keeps the record's value.
 */
export function applyBodyKeys<R extends object>(
  record: R,
  body: Body,
  keys: readonly (keyof R & string)[],
): void {
  const target = record as unknown as Body;
  for (const key of keys) if (Object.hasOwn(body, key)) target[key] = body[key] ?? null;
}
