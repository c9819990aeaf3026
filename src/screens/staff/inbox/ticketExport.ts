/**
 * The number of data rows of a CSV text with a header line: records end at line breaks outside double
 * quotes, so a quoted field that holds a line break stays inside its row. Empty records are not rows.
 */
export function csvRowCount(text: string): number {
  let records = 0;
  let quoted = false;
  let filled = false;
  for (const char of text) {
    if (char === '"') {
      quoted = !quoted;
      filled = true;
    } else if (char === '\n' && !quoted) {
      if (filled) records++;
      filled = false;
    } else if (char !== '\r') filled = true;
  }
  if (filled) records++;
  return Math.max(0, records - 1);
}

/** "3 updated", "2 updated, 1 failed"; the error style only when nothing succeeded. */
export function bulkOutcome(
  count: number,
  failures: number,
  tr: (text: string) => string,
): { text: string; error: boolean } {
  return {
    text: count + ' ' + tr('updated') + (failures > 0 ? ', ' + failures + ' ' + tr('failed') : ''),
    error: failures > 0 && count === 0,
  };
}
