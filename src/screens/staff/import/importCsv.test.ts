/*
 * Checks the CSV functions without a page or a server: cutting a line into fields, turning a
 * header and data lines into rows, and wording an import result. The expected rows spell out each
 * default, so a changed default or key order fails here. One case switches the active language,
 * which is shared by the module's users, and the hook after each case sets it to Indonesian again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setActiveLanguage } from '../../../client/i18n/activeLanguage';
import { ImportResult } from '../../../client/models';
import { importResultText, importRows, splitCsvLine } from './importCsv';

afterEach(() => setActiveLanguage('id'));

describe('splitCsvLine', () => {
  // A quote in mid-field also opens a quoted stretch: in ab"c,d"e,f the first comma lies inside
  // it, which leaves abc,de and f. Trimming follows the removal of the quotes, so blanks just
  // inside them go as well. %j prints the values as JSON, which keeps "\r" readable in the case
  // names.
  it.each([
    ['a,b,c', ['a', 'b', 'c']],
    ['  a , b ,c  ', ['a', 'b', 'c']],
    ['"Smith, John",x', ['Smith, John', 'x']],
    ['"say ""hi""",x', ['say "hi"', 'x']],
    ['ab"c,d"e,f', ['abc,de', 'f']],
    ['"open,to,the end', ['open,to,the end']],
    ['"  padded  ",x', ['padded', 'x']],
    ['a,b\r', ['a', 'b']],
    ['"a","b"\r', ['a', 'b']],
    ['', ['']],
    ['a,,', ['a', '', '']],
  ])('%j gives %j', (line, fields) => {
    expect(splitCsvLine(line)).toEqual(fields);
  });
});

describe('importRows', () => {
  it('needs a header and at least one data line, blank lines dropped wherever they stand', () => {
    expect(importRows('')).toBeNull();
    expect(importRows('subject,body\n  \n\t\n')).toBeNull();
    // Only two lines hold text, the header and one row, and the header need not be the first line.
    expect(importRows('\nsubject\n\n\n\nPrinter offline\n \n')).toHaveLength(1);
  });

  it('finds columns by name in any case and order, and fills what is missing', () => {
    // The column "email" is not customer_email, so contact_email stays empty. The first row's
    // empty body takes the subject, and the missing channel column gives email. The second row has
    // three fields under five headings, and its phone reads as empty.
    const rows = importRows(
      'Priority,SUBJECT,Body,email,customer_phone\n' +
        'high,Printer offline,,x@example.com,0812\n' +
        'low,"Refund, please",Two words\n',
    );
    expect(rows).toEqual([
      {
        subject: 'Printer offline',
        body: 'Printer offline',
        channel: 'email',
        priority: 'high',
        contact_name: '',
        contact_email: '',
        contact_phone: '0812',
      },
      {
        subject: 'Refund, please',
        body: 'Two words',
        channel: 'email',
        priority: 'low',
        contact_name: '',
        contact_email: '',
        contact_phone: '',
      },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(rows![0])).toEqual([
      'subject',
      'body',
      'channel',
      'priority',
      'contact_name',
      'contact_email',
      'contact_phone',
    ]);
  });

  it('reads text with CRLF line ends as text with LF', () => {
    // channel stands last on purpose of the check: an untrimmed "channel\r" would match no column,
    // and phone and app would both turn into email.
    const lf = 'subject,customer_name,channel\nPrinter offline,Nadia,phone\nNo ink,"Budi, Jr.",app\n';
    expect(importRows(lf.replaceAll('\n', '\r\n'))).toEqual(importRows(lf));
  });

  it('reports the count and one line per refused row', () => {
    setActiveLanguage('en');
    const result = ImportResult.fromJson({ created: 3, failed: [{ row: 2, error: 'Subject is too short' }] });
    expect(importResultText(result, (text) => text)).toBe('3 tickets created\n2: Subject is too short');
    // A done of 0 counts as a value and wins over created, so the text says 0 and not 5. Without a
    // failed list no lines follow.
    expect(importResultText(ImportResult.fromJson({ done: 0, created: 5 }), (t) => t)).toBe(
      '0 tickets created',
    );
  });
});
