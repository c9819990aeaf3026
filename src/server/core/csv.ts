/** CSV writing shared by every export of the server (RFC 4180 quoting, "\n" line ends). */

export type CsvValue = string | number | boolean | null | undefined;

const NEEDS_QUOTES = /[",\r\n]/;
// A spreadsheet runs a pasted cell that starts with one of these as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * One field: none is empty; a text that a spreadsheet would read as a formula gets a leading apostrophe;
 * a field holding a comma, a double quote or a line break is quoted with its quotes doubled. Numbers and
 * booleans are written as they are, so a negative number stays a number.
 */
export function csvField(value: CsvValue): string {
  if (value === null || value === undefined) return '';
  let text = String(value);
  if (typeof value === 'string' && FORMULA_START.test(text)) text = "'" + text;
  if (NEEDS_QUOTES.test(text)) return '"' + text.replaceAll('"', '""') + '"';
  return text;
}

export function csvLine(fields: readonly CsvValue[]): string {
  return fields.map(csvField).join(',');
}

/** A header line (written as given) and the rows; every line, the last included, ends with "\n". */
export function csvText(header: string, rows: Iterable<readonly CsvValue[]>): string {
  const lines = [header];
  for (const row of rows) lines.push(csvLine(row));
  return lines.join('\n') + '\n';
}
