// Reading ISO-8601 texts without a date library: the models read every date the server sends, and they
// are part of the first page. The grammar and results are those of date-fns's `parseISO` (two extra year
// digits), which the formatters of the later pages still use.

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

const DATE_TIME_DELIMITER = /[T ]/;
const ZONE_DELIMITER = /[Z ]/i;
const ZONE_TAIL = /([Z+-].*)$/;
const YEAR = /^(?:(\d{4}|[+-]\d{6})|(\d{2}|[+-]\d{4})$)/;
const DATE_REST = /^-?(?:(\d{3})|(\d{2})(?:-?(\d{2}))?|W(\d{2})(?:-?(\d{1}))?|)$/;
const TIME = /^(\d{2}(?:[.,]\d*)?)(?::?(\d{2}(?:[.,]\d*)?))?(?::?(\d{2}(?:[.,]\d*)?))?$/;
const ZONE = /^([+-])(\d{2})(?::?(\d{2}))?$/;

const DAYS_IN_MONTH = [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
}

/** The date, time and zone parts of the text; none of them when it is not of that shape. */
function splitParts(text: string): { date?: string; time?: string; zone?: string } {
  const parts: { date?: string; time?: string; zone?: string } = {};
  const pieces = text.split(DATE_TIME_DELIMITER);
  if (pieces.length > 2) return parts;
  let time: string | undefined;
  if (pieces[0].includes(':')) time = pieces[0];
  else {
    parts.date = pieces[0];
    time = pieces[1];
    if (ZONE_DELIMITER.test(parts.date)) {
      parts.date = text.split(ZONE_DELIMITER)[0];
      time = text.slice(parts.date.length);
    }
  }
  if (time) {
    const zone = ZONE_TAIL.exec(time);
    if (zone) {
      parts.time = time.replace(zone[1], '');
      parts.zone = zone[1];
    } else parts.time = time;
  }
  return parts;
}

const unit = (value: string | undefined) => (value ? parseInt(value, 10) : 1);

/** Midnight UTC of the date part, in milliseconds; NaN when it is no valid date. */
function parseDatePart(text: string): number {
  const year = YEAR.exec(text);
  if (!year) return NaN;
  const value = year[1] ? parseInt(year[1], 10) : parseInt(year[2], 10) * 100;
  const rest = DATE_REST.exec(text.slice((year[1] || year[2]).length));
  if (!rest) return NaN;
  const date = new Date(0);
  if (rest[4]) {
    const week = unit(rest[4]);
    const weekDay = unit(rest[5]) - 1;
    if (week < 1 || week > 53 || weekDay < 0 || weekDay > 6) return NaN;
    date.setUTCFullYear(value, 0, 4);
    const fourthOfJanuary = date.getUTCDay() || 7;
    date.setUTCDate(date.getUTCDate() + (week - 1) * 7 + weekDay + 1 - fourthOfJanuary);
    return date.getTime();
  }
  const dayOfYear = unit(rest[1]);
  const month = unit(rest[2]) - 1;
  const day = unit(rest[3]);
  const monthLength = DAYS_IN_MONTH[month] || (isLeapYear(value) ? 29 : 28);
  if (month < 0 || month > 11 || day < 1 || day > monthLength) return NaN;
  if (dayOfYear < 1 || dayOfYear > (isLeapYear(value) ? 366 : 365)) return NaN;
  date.setUTCFullYear(value, month, Math.max(dayOfYear, day));
  return date.getTime();
}

const timeUnit = (value: string | undefined) => (value && parseFloat(value.replace(',', '.'))) || 0;

/** The time part in milliseconds after midnight; NaN when it is no valid time. */
function parseTimePart(text: string): number {
  const match = TIME.exec(text);
  if (!match) return NaN;
  const hours = timeUnit(match[1]);
  const minutes = timeUnit(match[2]);
  const seconds = timeUnit(match[3]);
  const valid =
    hours === 24
      ? minutes === 0 && seconds === 0
      : seconds >= 0 && seconds < 60 && minutes >= 0 && minutes < 60 && hours >= 0 && hours < 25;
  return valid ? hours * HOUR_MS + minutes * MINUTE_MS + seconds * 1000 : NaN;
}

/** The zone's offset to add to reach UTC, in milliseconds; NaN for impossible minutes. */
function parseZonePart(text: string): number {
  if (text === 'Z') return 0;
  const match = ZONE.exec(text);
  if (!match) return 0;
  const minutes = (match[3] && parseInt(match[3], 10)) || 0;
  if (minutes < 0 || minutes > 59) return NaN;
  return (match[1] === '+' ? -1 : 1) * (parseInt(match[2], 10) * HOUR_MS + minutes * MINUTE_MS);
}

/** The time an ISO-8601 text stands for; an invalid Date when it stands for none. */
function parseIso(text: string): Date {
  const parts = splitParts(text);
  if (!parts.date) return new Date(NaN);
  const date = parseDatePart(parts.date);
  if (isNaN(date)) return new Date(NaN);
  const time = parts.time ? parseTimePart(parts.time) : 0;
  if (isNaN(time)) return new Date(NaN);
  if (parts.zone) {
    const offset = parseZonePart(parts.zone);
    return isNaN(offset) ? new Date(NaN) : new Date(date + time + offset);
  }
  // No zone: the fields stand as they are in the device's own zone.
  const fields = new Date(date + time);
  const local = new Date(0);
  local.setFullYear(fields.getUTCFullYear(), fields.getUTCMonth(), fields.getUTCDate());
  local.setHours(
    fields.getUTCHours(),
    fields.getUTCMinutes(),
    fields.getUTCSeconds(),
    fields.getUTCMilliseconds(),
  );
  return local;
}

/**
 * The time of an ISO-8601 date or date-time text, or null for anything else (none, not a text, empty,
 * not a valid date). A text without a zone designator is a local time and a date alone is local
 * midnight, so "2025-03-05" stays 5 March whatever the device's zone.
 */
export function parseDateOrNull(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const time = parseIso(value);
  return isNaN(time.getTime()) ? null : time;
}
