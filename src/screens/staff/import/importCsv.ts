import type { ImportResult } from '../../../client/models';
import { countText } from '../../../app/kit/counts';

/**
 * One line cut into fields at the commas outside double quotes. Quotes are dropped wherever they stand
 * ("" inside quotes is one quote); every field is trimmed, so a line ending "\r\n" reads like one ending
 * "\n". A quote left open runs to the end of the line.
 */
export function splitCsvLine(line: string): string[] {
  const fields: string[] = [];
  let buffer = '';
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    const char = line[i];
    if (char === '"') {
      if (quoted && line[i + 1] === '"') {
        buffer += '"';
        i++;
      } else quoted = !quoted;
    } else if (char === ',' && !quoted) {
      fields.push(buffer.trim());
      buffer = '';
    } else buffer += char;
  }
  fields.push(buffer.trim());
  return fields;
}

/** The lines of the pasted text that hold anything but blanks. */
function importLines(text: string): string[] {
  return text.split('\n').filter((line) => line.trim() !== '');
}

const COLUMNS = [
  'subject',
  'body',
  'channel',
  'priority',
  'customer_name',
  'customer_email',
  'customer_phone',
] as const;

type Column = (typeof COLUMNS)[number];

/** One ticket to create, its keys in the order the import sends them. */
export interface ImportRow extends Readonly<Record<string, string>> {
  readonly subject: string;
  readonly body: string;
  readonly channel: string;
  readonly priority: string;
  readonly contact_name: string;
  readonly contact_email: string;
  readonly contact_phone: string;
}

/**
 * The rows of a header line and its data lines, or null with fewer than two lines. Header names match
 * in any letter case, the first match wins, and columns may be missing or in any order.
 */
export function importRows(text: string): ImportRow[] | null {
  const lines = importLines(text);
  if (lines.length < 2) return null;
  const header = splitCsvLine(lines[0]).map((name) => name.toLowerCase());
  const index = Object.fromEntries(COLUMNS.map((column) => [column, header.indexOf(column)])) as Record<
    Column,
    number
  >;
  return lines.slice(1).map((line) => {
    const fields = splitCsvLine(line);
    const value = (column: Column) => (index[column] < 0 ? '' : (fields[index[column]] ?? ''));
    return {
      subject: value('subject'),
      body: value('body') || value('subject'),
      channel: value('channel') || 'email',
      priority: value('priority') || 'normal',
      contact_name: value('customer_name'),
      contact_email: value('customer_email'),
      contact_phone: value('customer_phone'),
    };
  });
}

/** Whether the header line names a subject column; without one every row would be refused alike. */
export function hasSubjectColumn(text: string): boolean {
  const header = importLines(text)[0];
  return header !== undefined && splitCsvLine(header).some((name) => name.toLowerCase() === 'subject');
}

/** "3 tickets created", then one line per refused row ("2: Subject is too short"). */
export function importResultText(result: ImportResult, tr: (text: string) => string): string {
  return [countText(result.count, 'ticket created', 'tickets created', tr), ...result.failures].join('\n');
}

const EXAMPLE_HEADER = 'subject,body,customer_name,customer_email,channel,priority';

/**
 * The text "Use an example" puts in the field: a header and two rows, nothing quoted. The rows are
 * sample data in the language of the seed, which follows the app's language.
 */
export function exampleCsv(lang: string): string {
  const rows =
    lang === 'en'
      ? [
          'Printer offline,The office printer does not respond,Nadia Putri,nadia.putri@example.com,email,normal',
          'Invoice question,Please explain the last invoice,Budi Santoso,budi.santoso@example.com,phone,high',
        ]
      : [
          'Printer mati,Printer kantor tidak merespons,Nadia Putri,nadia.putri@example.com,email,normal',
          'Pertanyaan faktur,Mohon jelaskan faktur terakhir,Budi Santoso,budi.santoso@example.com,phone,high',
        ];
  return [EXAMPLE_HEADER, ...rows].join('\n');
}
