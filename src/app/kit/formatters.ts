import { format, isValid } from 'date-fns';
import { getActiveLanguage } from '../../client/i18n/activeLanguage';
import { dateFnsLocale, formatDate, formatDateTime, parseDateOrNull } from '../../client/i18n/dateFormats';

/** Rounds to a whole number, halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.floor(Math.abs(value) + 0.5) + 0;
}

/**
 * A figure written with a point as decimal separator ("12.5", "92.5%", "+3.0%") in the separator of the
 * active language: the point in English, the comma in Indonesian. Every decimal figure the app shows
 * goes through here, so the two languages never mix separators.
 */
export function localDecimal(text: string, lang: string = getActiveLanguage()): string {
  return lang === 'en' ? text : text.replace('.', ',');
}

/** The unit letter of hours: Indonesian writes "j" (jam), as "h" means days (hari) there. */
export function hourUnit(lang: string = getActiveLanguage()): string {
  return lang === 'en' ? 'h' : 'j';
}

/** The unit letter of days: "d" in English, "h" (hari) in Indonesian, as the ages write it. */
function dayUnit(lang: string): string {
  return lang === 'en' ? 'd' : 'h';
}

/**
 * A number of minutes as "45m", "2h 5m" or "1d 1h" in English ("45m", "2j 5m", "1h 1j" in Indonesian);
 * the sign is dropped. Views pass their own language; other callers get the process-wide one.
 */
export function formatMinutes(minutes: number, lang: string = getActiveLanguage()): string {
  const m = Math.abs(Math.trunc(minutes));
  if (m <= 59) return m + 'm';
  if (m > 1439) {
    const days = Math.floor(m / 1440);
    const hours = Math.floor((m % 1440) / 60);
    return days + dayUnit(lang) + (hours !== 0 ? ' ' + hours + hourUnit(lang) : '');
  }
  const hours = Math.floor(m / 60);
  const rest = m % 60;
  return hours + hourUnit(lang) + (rest !== 0 ? ' ' + rest + 'm' : '');
}

/** "Mar 5" in English, "5 Mar" otherwise; no year and no zone shift. */
export function shortDate(time: Date): string {
  if (!isValid(time)) return '-';
  return format(time, getActiveLanguage() === 'en' ? 'MMM d' : 'd MMM', { locale: dateFnsLocale() });
}

/**
 * The age of a time: "now", "5m", "3h", "2d" (Indonesian "baru saja", "5 mnt", "3 j", "2 h"), then the
 * short date after a week. It follows the process-wide language, since lists build it outside any scope.
 */
export function relativeTime(time: Date | null | undefined): string {
  if (!time || !isValid(time)) return '';
  const english = getActiveLanguage() === 'en';
  const elapsed = Date.now() - time.getTime();
  const minutes = Math.trunc(elapsed / 60_000);
  const hours = Math.trunc(elapsed / 3_600_000);
  const days = Math.trunc(elapsed / 86_400_000);
  if (minutes <= 0) return english ? 'now' : 'baru saja';
  if (minutes <= 59) return english ? minutes + 'm' : minutes + ' mnt';
  if (hours <= 23) return english ? hours + 'h' : hours + ' j';
  if (days <= 6) return english ? days + 'd' : days + ' h';
  return shortDate(time);
}

/** The date of an ISO-8601 text or a parsed time, or "-" when it is empty, missing or not a date. */
export function formatDateOrDash(value: string | Date | null | undefined): string {
  const time = value instanceof Date ? value : parseDateOrNull(value);
  return time ? formatDate(time) : '-';
}

/**
 * The date and time of an ISO-8601 text, or "-" when it is empty, missing or not a date. A time the
 * models already parsed is taken as it is.
 */
export function formatDateTimeOrDash(value: string | Date | null | undefined): string {
  const time = value instanceof Date ? value : parseDateOrNull(value);
  return time ? formatDateTime(time) : '-';
}

const CHANNEL_LABELS: Readonly<Record<string, string>> = {
  email: 'Email',
  whatsapp: 'WhatsApp',
  webchat: 'Web chat',
  app: 'App',
  phone: 'Phone',
};

/** The English label of a channel key (callers translate it); any other key comes back unchanged. */
export function channelLabel(channel: string): string {
  return Object.hasOwn(CHANNEL_LABELS, channel) ? CHANNEL_LABELS[channel] : channel;
}
