import { idDictionary } from './idDictionary';

/**
 * The Indonesian text of an English text when the code is "id" and the table holds it; otherwise the
 * English text unchanged. The lookup is exact: letter case, blanks and punctuation all count.
 */
export function translate(code: string, text: string): string {
  if (code !== 'id') return text;
  // Own keys only, so texts such as "constructor" never pick up inherited members.
  return Object.hasOwn(idDictionary, text) ? idDictionary[text] : text;
}

/** The built-in brand of a language. */
export function brandName(code: string): string {
  return code === 'en' ? 'Sorvani' : 'Tirelmo';
}
