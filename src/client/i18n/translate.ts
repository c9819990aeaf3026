import { startupIdTexts } from './startupTexts';

/** The start-up texts until the whole table has loaded, then the whole table. */
let table: Readonly<Record<string, string>> = startupIdTexts;
let loadingTable: Promise<void> | null = null;

/**
 * Loads the whole Indonesian table (the start-up texts are there from the start). The pages other than
 * the start-up ones wait for it before they show, and so does the first request, whose answers and
 * errors may need it. A failed load is tried again by the next caller.
 */
export function loadAllTexts(): Promise<void> {
  if (loadingTable) return loadingTable;
  const load = import('./idDictionary').then(({ idDictionary }) => {
    table = idDictionary;
  });
  loadingTable = load;
  load.catch(() => {
    if (loadingTable === load) loadingTable = null;
  });
  return load;
}

/**
 * The Indonesian text of an English text when the code is "id" and the table holds it; otherwise the
 * English text unchanged. The lookup is exact: letter case, blanks and punctuation all count.
 */
export function translate(code: string, text: string): string {
  if (code !== 'id') return text;
  // Own keys only, so texts such as "constructor" never pick up inherited members.
  return Object.hasOwn(table, text) ? table[text] : text;
}

/** The built-in brand of a language. */
export function brandName(code: string): string {
  return code === 'en' ? 'Sorvani' : 'Tirelmo';
}
