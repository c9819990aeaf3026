export { getActiveLanguage, setActiveLanguage, type LanguageCode } from './activeLanguage';
export { translate, brandName, addTranslations } from './translate';
export { idDictionary } from './idDictionary';
export {
  isEnglish,
  dateLocale,
  dateFnsLocale,
  formatDate,
  formatDateTime,
  parseDateOrNull,
  formatDateOrDash,
} from './dateFormats';
export { LanguageScope, LanguageContext, useLanguageOf, useTr } from './LanguageScope';
