/*
 * Fixes what the date helpers show in each language and which inputs they parse. Formatting takes
 * its language from the process-wide setting, so those tests set it before they call. Expected
 * times are built from local parts unless the text carries a zone, which keeps the cases
 * independent of the device's zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setActiveLanguage } from './activeLanguage';
import { dateLocale, formatDate, formatDateTime, isEnglish, parseDateOrNull } from './dateFormats';

afterEach(() => setActiveLanguage('id'));

/**
 * The Date constructor counts months from 0, so 2 is March here and 4 is May further down.
 */
const march5At1407 = new Date(2025, 2, 5, 14, 7);

describe('language of the date formats', () => {
  // The code fr stands for neither language of the app and gets the Indonesian formats.
  it.each([
    ['en', true, 'en_US'],
    ['id', false, 'id_ID'],
    ['fr', false, 'id_ID'],
  ])('with %j active: isEnglish %j, dateLocale %j', (code, english, locale) => {
    setActiveLanguage(code);
    expect(isEnglish()).toBe(english);
    expect(dateLocale()).toBe(locale);
  });
});

describe('formatDate and formatDateTime', () => {
  it.each([
    ['en', march5At1407, 'Mar 5, 2025', 'Mar 5, 2025 2:07 PM'],
    ['id', march5At1407, '5 Mar 2025', '5 Mar 2025 14:07'],
    ['en', new Date(2024, 7, 17, 0, 5), 'Aug 17, 2024', 'Aug 17, 2024 12:05 AM'],
    // Indonesian month abbreviations differ from the English ones.
    ['id', new Date(2024, 7, 17, 9, 5), '17 Agt 2024', '17 Agt 2024 09:05'],
    ['id', new Date(2025, 4, 1, 12, 0), '1 Mei 2025', '1 Mei 2025 12:00'],
    ['en', new Date(2025, 11, 31, 12, 0), 'Dec 31, 2025', 'Dec 31, 2025 12:00 PM'],
  ])('in %j: %s', (code, time, date, dateTime) => {
    setActiveLanguage(code);
    expect(formatDate(time)).toBe(date);
    expect(formatDateTime(time)).toBe(dateTime);
  });

  it('shows "-" for an invalid time instead of failing', () => {
    expect(formatDate(new Date(Number.NaN))).toBe('-');
    expect(formatDateTime(new Date(Number.NaN))).toBe('-');
  });
});

describe('parseDateOrNull', () => {
  // Only milliseconds are kept, so .123456 gives 123. An offset is applied: 14:07 at +07:00 is
  // 07:07 in UTC.
  it.each([
    // A date alone is local midnight, never shifted by the device's zone.
    ['2025-03-05', new Date(2025, 2, 5)],
    // The server writes local times without a zone designator.
    ['2025-03-05T14:07:00.000', march5At1407],
    ['2025-03-05T14:07', march5At1407],
    ['2025-03-05T14:07:09.123456', new Date(2025, 2, 5, 14, 7, 9, 123)],
    ['2025-03-05T14:07:00Z', new Date(Date.UTC(2025, 2, 5, 14, 7))],
    ['2025-03-05T14:07:00+07:00', new Date(Date.UTC(2025, 2, 5, 7, 7))],
  ])('reads %j', (text, expected) => {
    expect(parseDateOrNull(text)).toEqual(expected);
  });

  // Date parts for 30 February would roll over to 2 March, and a one-item array would turn into
  // its text if coerced, so both rows demand a refusal rather than a plausible date.
  it.each([
    null,
    undefined,
    '',
    'soon',
    '2025-02-30',
    '2025-13-01',
    '2025-03-05T25:00',
    42,
    {},
    ['2025-03-05'],
  ])('gives none for %j', (value) => {
    expect(parseDateOrNull(value)).toBeNull();
  });
});
