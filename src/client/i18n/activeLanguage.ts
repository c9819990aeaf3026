/** A language code of the app: "id" (the default) or "en". */
export type LanguageCode = string;

let activeLanguage: LanguageCode = 'id';

/** The process-wide current language, for code that has no view at hand (error texts, dates). */
export function getActiveLanguage(): LanguageCode {
  return activeLanguage;
}

/** Only the settings controller calls this, when the settings load and on every language switch. */
export function setActiveLanguage(code: LanguageCode): void {
  activeLanguage = code;
}
