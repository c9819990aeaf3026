export { getActiveLanguage, setActiveLanguage, type LanguageCode } from './activeLanguage';
export { translate, brandName, loadAllTexts } from './translate';
// The date formats (`formatDate` and the rest) come from './dateFormats' itself: they bring the date
// library, which the first page, importing this index, must not load.
export { parseDateOrNull } from './isoDates';
export { LanguageScope, LanguageContext, Tr, useLanguageOf, useTr } from './LanguageScope';
