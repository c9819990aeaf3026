import { asString } from '../api/json';
import { parseDateOrNull } from '../i18n/isoDates';

/** A date-time field: the value's text read as ISO-8601; missing, empty or unreadable gives none. */
export function asDateOrNull(value: unknown): Date | null {
  return parseDateOrNull(asString(value));
}
