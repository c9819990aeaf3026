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
  if (Object.hasOwn(table, text)) return table[text];
  return added.get(text) ?? text;
}

const added = new Map<string, string>();

/**
 * Adds the Indonesian texts of a part of the app that loads later (a screen folder registers its own
 * table when its code loads), so the first page does not carry every screen's texts. The start-up table
 * wins where both hold a text.
 */
export function addTranslations(table: Readonly<Record<string, string>>): void {
  for (const [english, indonesian] of Object.entries(table)) added.set(english, indonesian);
}

/** The built-in brand of a language. */
export function brandName(code: string): string {
  return code === 'en' ? 'Sorvani' : 'Tirelmo';
}
