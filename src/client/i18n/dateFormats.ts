import { format, isValid, type Locale } from 'date-fns';
import { enUS, id } from 'date-fns/locale';
import { getActiveLanguage } from './activeLanguage';
import { parseDateOrNull } from './isoDates';

export { parseDateOrNull };

/** True when the process-wide language is English. */
export function isEnglish(): boolean {
  return getActiveLanguage() === 'en';
}

/** The locale name of the date formats: "en_US" for English, "id_ID" for every other language. */
export function dateLocale(): 'en_US' | 'id_ID' {
  return isEnglish() ? 'en_US' : 'id_ID';
}

/** The date-fns locale behind `dateLocale`, for formatters and date pickers. */
export function dateFnsLocale(): Locale {
  return isEnglish() ? enUS : id;
}

function formatIn(time: Date, englishPattern: string, indonesianPattern: string): string {
  // An invalid Date would make date-fns throw; show the same dash as a missing time instead.
  if (!isValid(time)) return '-';
  return format(time, isEnglish() ? englishPattern : indonesianPattern, { locale: dateFnsLocale() });
}

/** "Mar 5, 2025" in English, "5 Mar 2025" otherwise; the time is shown as it stands, no zone shift. */
export function formatDate(time: Date): string {
  return formatIn(time, 'MMM d, yyyy', 'd MMM yyyy');
}

/** "Mar 5, 2025 2:07 PM" in English, "5 Mar 2025 14:07" otherwise. */
export function formatDateTime(time: Date): string {
  return formatIn(time, 'MMM d, yyyy h:mm a', 'd MMM yyyy HH:mm');
}
