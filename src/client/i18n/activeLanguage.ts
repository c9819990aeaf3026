/** A language code of the app: "id" (the default) or "en". */
export type LanguageCode = string;

let activeLanguage: LanguageCode = 'id';
const listeners = new Set<() => void>();

/** The process-wide current language, for code that has no view at hand (error texts, dates). */
export function getActiveLanguage(): LanguageCode {
  return activeLanguage;
}

/** Only the settings controller calls this, when the settings load and on every language switch. */
export function setActiveLanguage(code: LanguageCode): void {
  if (code === activeLanguage) return;
  activeLanguage = code;
  for (const listener of listeners) listener();
}

/** Calls `listener` after every change of the process-wide language; returns how to stop. */
export function subscribeActiveLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
