const DECIMAL = /^[+-]?\d+$/;

function readDecimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** A path capture read as a decimal integer; 0 when it is missing or not a number. */
export function pathId(params: Readonly<Record<string, string | undefined>>, name = 'id'): number {
  return readDecimal(params[name] ?? '') ?? 0;
}

/** A query value read as a decimal integer; null when it is missing or not a number. */
export function queryInt(search: URLSearchParams, key: string): number | null {
  return readDecimal(search.get(key) ?? '');
}
