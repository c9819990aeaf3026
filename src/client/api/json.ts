/**
 * Lenient reading of decoded JSON: a missing or mistyped value turns into a default instead of failing,
 * so a reply with an odd field never breaks a screen.
 */
import type { AxiosResponse } from 'axios';

export type JsonMap = Record<string, unknown>;

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const DECIMAL_REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a value, as it would be shown; objects and lists print as JSON. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value === null || value === undefined) return '';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function asString(value: unknown, fallback = ''): string {
  return value === null || value === undefined ? fallback : textOf(value);
}

/** Strict decimal integer of a text: "12a" and "1.5" are not integers. */
function parseIntStrict(text: string): number | null {
  if (!DECIMAL_INTEGER.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** Strict decimal number of a text: "4,5" and "" are not numbers. */
export function parseRealStrict(text: string): number | null {
  if (!DECIMAL_REAL.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

export function asInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return fallback;
    // Math.trunc(-0.5) is -0; the sum turns it into a plain 0.
    return Number.isInteger(value) ? value : Math.trunc(value) + 0;
  }
  if (value === null || value === undefined) return fallback;
  return parseIntStrict(textOf(value)) ?? fallback;
}

export function asDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (value === null || value === undefined) return 0;
  return parseRealStrict(textOf(value)) ?? 0;
}

export function asMap(value: unknown): JsonMap {
  return isJsonMap(value) ? { ...value } : {};
}

export function asStringList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((item) => asString(item)) : [];
}

export function asStringMap(value: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [key, item] of Object.entries(asMap(value))) map[key] = asString(item);
  return map;
}

export function parseList<T>(value: unknown, reader: (item: JsonMap) => T): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const item of value) if (isJsonMap(item)) items.push(reader({ ...item }));
  return items;
}

export function responseList(response: Pick<AxiosResponse, 'data'>): JsonMap[] {
  return parseList(response.data, (item) => item);
}

export function responseMap(response: Pick<AxiosResponse, 'data'>): JsonMap {
  if (!isJsonMap(response.data)) throw new TypeError('Expected a JSON object in the response body');
  return { ...response.data };
}

// Field readers shared by the models.

/** A JSON boolean as it is; anything else gives the default. */
export function asFlag(value: unknown, fallback = false): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** None when the value is missing or null, otherwise `asInt`. */
export function asIntOrNull(value: unknown): number | null {
  return value === null || value === undefined ? null : asInt(value);
}

/** None when the value is missing or null, otherwise `asString`. */
export function asStringOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : asString(value);
}

/** None when the value is missing or null, otherwise `asDouble`. */
export function asDoubleOrNull(value: unknown): number | null {
  return value === null || value === undefined ? null : asDouble(value);
}

/** Counts of a breakdown map: whole numbers unchanged, other numbers truncated, numeric texts parsed, else 0. */
export function asCountMap(value: unknown): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const [key, item] of Object.entries(asMap(value))) counts[key] = asInt(item);
  return counts;
}
