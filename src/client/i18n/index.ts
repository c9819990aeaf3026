export { setActiveLanguage } from './activeLanguage';
export { translate } from './translate';
// The date formats (`formatDate` and the rest) come from './dateFormats' itself: they bring the date
// library, which the first page, importing this index, must not load.
export { LanguageScope, Tr, useLanguageOf, useTr, useTrAttribute } from './LanguageScope';
