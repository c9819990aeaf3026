import { enUS, idID } from '@mui/x-date-pickers/locales';

/** The date picker's own texts (month buttons, labels) in the language `lang`. */
export function pickerTexts(lang: string) {
  return (lang === 'en' ? enUS : idID).components.MuiLocalizationProvider.defaultProps.localeText;
}
