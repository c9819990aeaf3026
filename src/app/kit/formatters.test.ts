/*
 * Checks the kit's texts for durations, decimals, ages, dates and channels against tables of
 * inputs and expected outputs. The formatters that depend on language read one process-wide
 * setting when called, so a case sets the language first and then formats, and the hook after each
 * test puts Indonesian back. The ages also depend on the clock, which their block freezes at a
 * fixed local time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setActiveLanguage } from '../../client/i18n';
import {
  channelLabel,
  formatDateOrDash,
  formatDateTimeOrDash,
  formatMinutes,
  localDecimal,
  relativeTime,
  shortDate,
} from './formatters';

afterEach(() => setActiveLanguage('id'));

describe('formatMinutes', () => {
  // Rows sit on both sides of the switches at 60 and 1440 minutes. From a day up the odd minutes
  // are dropped: 1441 leaves 1 minute, floor(1 / 60) is 0 hours, so just "1d" is written, while
  // 1500 leaves 60 and adds "1h".
  it.each([
    [0, '0m'],
    [45, '45m'],
    [59, '59m'],
    [-30, '30m'],
    [60, '1h'],
    [61, '1h 1m'],
    [125, '2h 5m'],
    [1439, '23h 59m'],
    [1440, '1d'],
    [1441, '1d'],
    [1500, '1d 1h'],
    [4320, '3d'],
    [-1500, '1d 1h'],
  ])('%i minutes is %s', (minutes, text) => {
    setActiveLanguage('en');
    expect(formatMinutes(minutes)).toBe(text);
  });

  // Indonesian writes hours "j" (jam): "h" is days (hari), as in the ages.
  it.each([
    [45, '45m'],
    [60, '1j'],
    [488, '8j 8m'],
    [1439, '23j 59m'],
    [1440, '1h'],
    [1500, '1h 1j'],
  ])('%i minutes is %s in Indonesian', (minutes, text) => {
    setActiveLanguage('id');
    expect(formatMinutes(minutes)).toBe(text);
  });
});

describe('localDecimal', () => {
  it.each([
    ['12.5', '12.5', '12,5'],
    ['92.5%', '92.5%', '92,5%'],
    ['+3.0%', '+3.0%', '+3,0%'],
    ['-0.5', '-0.5', '-0,5'],
    ['100', '100', '100'],
  ])('writes %s as %s in English and %s in Indonesian', (text, english, indonesian) => {
    setActiveLanguage('en');
    expect(localDecimal(text)).toBe(english);
    setActiveLanguage('id');
    expect(localDecimal(text)).toBe(indonesian);
  });
});

describe('relativeTime', () => {
  const now = new Date(2025, 2, 20, 12, 0, 0);
  // Only Date is faked, so Date.now() in relativeTime stays at noon while real timers keep
  // running.
  beforeEach(() => vi.useFakeTimers({ now, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  const ago = (ms: number) => new Date(now.getTime() - ms);
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;

  // Ages are cut, not rounded: 59 minutes 59 seconds truncates to 59, and 7 days less an hour to
  // 6. A time 5 minutes ahead gives -5, which falls under the minutes <= 0 branch.
  it.each([
    ['30 seconds ago', ago(30_000), 'now', 'baru saja'],
    ['5 minutes ahead', ago(-5 * MIN), 'now', 'baru saja'],
    ['1 minute ago', ago(MIN), '1m', '1 mnt'],
    ['59 minutes ago', ago(59 * MIN + 59_000), '59m', '59 mnt'],
    ['60 minutes ago', ago(HOUR), '1h', '1 j'],
    ['23 hours 59 minutes ago', ago(DAY - MIN), '23h', '23 j'],
    ['24 hours ago', ago(DAY), '1d', '1 h'],
    ['6 days 23 hours ago', ago(7 * DAY - HOUR), '6d', '6 h'],
    ['7 days ago', ago(7 * DAY), 'Mar 13', '13 Mar'],
  ])('%s gives %s / %s', (_label, time, english, indonesian) => {
    setActiveLanguage('en');
    expect(relativeTime(time)).toBe(english);
    setActiveLanguage('id');
    expect(relativeTime(time)).toBe(indonesian);
  });

  it('gives the empty text for no time or an invalid one', () => {
    expect(relativeTime(null)).toBe('');
    expect(relativeTime(undefined)).toBe('');
    expect(relativeTime(new Date(Number.NaN))).toBe('');
  });
});

describe('shortDate and formatDateTimeOrDash', () => {
  it('writes 5 March without a year in each language', () => {
    const time = new Date(2025, 2, 5, 23, 30);
    setActiveLanguage('en');
    expect(shortDate(time)).toBe('Mar 5');
    setActiveLanguage('id');
    expect(shortDate(time)).toBe('5 Mar');
  });

  // An invalid Date is an object and so truthy: it passes the check in formatDateTimeOrDash, and
  // its dash has to come from formatDateTime.
  it.each([
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    ['not a date', '-'],
    ['2025-03-05T14:07:00', 'Mar 5, 2025 2:07 PM'],
    [new Date(2025, 2, 5, 14, 7), 'Mar 5, 2025 2:07 PM'],
    [new Date(Number.NaN), '-'],
  ])('formats %s as %s', (value, text) => {
    setActiveLanguage('en');
    expect(formatDateTimeOrDash(value)).toBe(text);
  });
});

describe('channelLabel', () => {
  it.each([
    ['email', 'Email'],
    ['whatsapp', 'WhatsApp'],
    ['webchat', 'Web chat'],
    ['app', 'App'],
    ['phone', 'Phone'],
    ['fax', 'fax'],
    ['', ''],
  ])('labels %s as %s', (channel, label) => {
    expect(channelLabel(channel)).toBe(label);
  });
});

describe('formatDateOrDash', () => {
  // A date without a time must stay on 5 March; JavaScript's own Date reads such text as UTC
  // midnight, which is still 4 March west of Greenwich.
  it.each([
    ['en', new Date(2025, 2, 5, 14, 7), 'Mar 5, 2025'],
    ['id', '2025-03-05', '5 Mar 2025'],
    ['en', '2025-03-05', 'Mar 5, 2025'],
    ['en', '2025-03-05T23:59:00.000', 'Mar 5, 2025'],
    ['id', null, '-'],
    ['en', undefined, '-'],
    ['id', '', '-'],
    ['en', 'not a date', '-'],
  ])('in %j, %j gives %j', (code, value, expected) => {
    setActiveLanguage(code);
    expect(formatDateOrDash(value)).toBe(expected);
  });
});
