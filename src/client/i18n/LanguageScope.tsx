import {
  createContext,
  use,
  useCallback,
  useLayoutEffect,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { getActiveLanguage, subscribeActiveLanguage, type LanguageCode } from './activeLanguage';
import { translate } from './translate';

/** The language of the views below a `LanguageScope`; none outside every scope. */
const LanguageContext = createContext<LanguageCode | null>(null);

/** Shows the views below it in `lang` rather than in the process-wide language. */
export function LanguageScope({ lang, children }: { lang: LanguageCode; children: ReactNode }) {
  return <LanguageContext value={lang}>{children}</LanguageContext>;
}

/**
 * The language of the nearest scope, or the process-wide language when the view has none above it. The
 * app's pages have no scope: each view that reads the language follows a switch on its own, so a switch
 * renders those views without searching the whole tree for them, as a change of a scope's language does.
 */
export function useLanguageOf(): LanguageCode {
  const active = useSyncExternalStore(subscribeActiveLanguage, getActiveLanguage, getActiveLanguage);
  return use(LanguageContext) ?? active;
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

/**
 * Puts `text` in the view's language on `attribute` of the element in `ref` (an icon button's name), and
 * keeps it there across a switch of the app's language by itself: the view that owns the element, a
 * toolkit control, is not drawn again for the switch. `element` names what else brings a new element in
 * the ref (a tooltip put around it).
 */
export function useTrAttribute(
  ref: RefObject<Element | null>,
  attribute: string,
  text: string,
  element?: unknown,
): void {
  const scoped = use(LanguageContext);
  useLayoutEffect(() => {
    const target = ref.current;
    if (!target) return;
    const show = () => target.setAttribute(attribute, translate(scoped ?? getActiveLanguage(), text));
    show();
    return scoped === null ? subscribeActiveLanguage(show) : undefined;
  }, [ref, attribute, text, scoped, element]);
}
