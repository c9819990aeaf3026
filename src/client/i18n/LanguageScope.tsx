import { createContext, use, useCallback, type ReactNode } from 'react';
import { getActiveLanguage, type LanguageCode } from './activeLanguage';
import { translate } from './translate';

/** The language of the views below a `LanguageScope`; none outside every scope. */
const LanguageContext = createContext<LanguageCode | null>(null);

/** Carries the settings' language down to every page; views that read it re-render when it changes. */
export function LanguageScope({ lang, children }: { lang: LanguageCode; children: ReactNode }) {
  return <LanguageContext value={lang}>{children}</LanguageContext>;
}

/** The language of the nearest scope, or the process-wide language when the view has none above it. */
export function useLanguageOf(): LanguageCode {
  return use(LanguageContext) ?? getActiveLanguage();
}

/** The text lookup of a view: `tr('Save')` gives the text in the view's language. */
export function useTr(): (text: string) => string {
  const lang = useLanguageOf();
  return useCallback((text: string) => translate(lang, text), [lang]);
}

/**
 * A text in the view's language that follows a language switch by itself: the view that shows it is
 * not drawn again for the switch, only this text is.
 */
export function Tr({ text }: { text: string }) {
  return useTr()(text);
}
