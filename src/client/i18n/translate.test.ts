/*
 * Checks the lookup from English to Indonesian, the brand chosen for a language code, and the
 * rules the whole Indonesian table must keep. The table checks read idDictionary directly and test
 * its entries by rule, so a new text needs no change here unless its Indonesian equals its
 * English.
 */
import { describe, expect, it } from 'vitest';
import { brandName, translate } from './translate';
import { idDictionary } from './idDictionary';

describe('translate', () => {
  // The code is matched as strictly as the text: "ID" is not "id" and falls back to English like
  // "fr" or an empty code. Two English texts may share one Indonesian text, as "Breached" and
  // "Missed" do, so the table cannot be read backwards.
  it.each([
    ['id', 'Sign in', 'Masuk'],
    ['en', 'Sign in', 'Sign in'],
    ['fr', 'Sign in', 'Sign in'],
    ['', 'Sign in', 'Sign in'],
    ['ID', 'Sign in', 'Sign in'],
    // Matching is whole and exact: case, blanks and punctuation all count.
    ['id', 'sign in', 'sign in'],
    ['id', 'Sign in ', 'Sign in '],
    ['id', ' Sign in', ' Sign in'],
    ['id', 'Sign in.', 'Sign in.'],
    ['id', 'Breached', 'Terlewat'],
    ['id', 'Missed', 'Terlewat'],
    ['id', 'Done', 'Selesai'],
    ['id', 'Resolved', 'Selesai'],
    ['id', 'left', 'sisa'],
    ['id', 'vs previous', 'dibanding sebelumnya'],
    ['id', 'Your session expired. Please sign in again.', 'Sesi Anda berakhir. Silakan masuk lagi.'],
    [
      'id',
      'I could not find an answer to that. Type "agent" and I will open a ticket for you.',
      'Saya tidak menemukan jawabannya. Ketik "agen" dan saya akan membuatkan tiket untuk Anda.',
    ],
    [
      'id',
      'Placeholders: {{customer_name}} {{ticket_number}} {{agent_name}} {{company}}',
      'Penampung: {{customer_name}} {{ticket_number}} {{agent_name}} {{company}}',
    ],
    ['id', 'Request failed', 'Permintaan gagal'],
    [
      'id',
      'Cannot reach the server. Check your connection.',
      'Tidak bisa menghubungi server. Periksa koneksi Anda.',
    ],
  ])('translate(%j, %j) gives %j', (code, text, expected) => {
    expect(translate(code, text)).toBe(expected);
  });

  it.each(['DEMO', 'TK-1004'])('shows %j in English in both languages, having no entry', (text) => {
    expect(translate('id', text)).toBe(text);
    expect(translate('en', text)).toBe(text);
  });

  // A plain index into an object would find these names on Object.prototype and hand a page a
  // function or an object instead of a text.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'gives the text itself for %j rather than an inherited member',
    (text) => {
      expect(translate('id', text)).toBe(text);
    },
  );
});

// An unknown or empty code gets Tirelmo here, although translate gives the same code English text.
describe('brandName', () => {
  it.each([
    ['en', 'Sorvani'],
    ['id', 'Tirelmo'],
    ['', 'Tirelmo'],
    ['fr', 'Tirelmo'],
  ])('brandName(%j) gives %j', (code, expected) => {
    expect(brandName(code)).toBe(expected);
  });
});

describe('idDictionary', () => {
  const entries = Object.entries(idDictionary);

  // No entry count: every new text would have to change it.
  it('holds no padded key and no empty or padded value', () => {
    // Lookup counts blanks, so a padded key would miss the text a page passes, and an empty value
    // would show as nothing. Comparing with an empty list makes a failure print the offending
    // pairs.
    expect(
      entries.filter(([key, value]) => key !== key.trim() || value === '' || value !== value.trim()),
    ).toEqual([]);
  });

  it('keeps the English text as the value of exactly the seventeen names, codes and terms', () => {
    const unchanged = entries.filter(([key, value]) => key === value).map(([key]) => key);
    // Both sides are sorted, so the table's own order does not matter. A new entry left in English
    // fails here until its key is added to this list.
    expect(unchanged.sort()).toEqual(
      [
        'Admin',
        'Bahasa Indonesia',
        'CSAT',
        'Email',
        'English',
        'Folder',
        'IDR - Rupiah',
        'Instagram',
        'Normal',
        'OK',
        'Offline',
        'Online',
        'Operator',
        'SLA',
        'Status',
        'Supervisor',
        'WhatsApp',
      ].sort(),
    );
  });

  it('carries double-brace placeholders and quoted keywords over intact', () => {
    for (const [key, value] of entries) {
      // With the g flag, match returns every hit in order, or null for none, hence the empty list.
      // Order counts: a translation that swaps two placeholders fails though it holds both. The
      // second argument names the key in the failure.
      expect(value.match(/\{\{\w+\}\}/g) ?? [], key).toEqual(key.match(/\{\{\w+\}\}/g) ?? []);
      expect(value.match(/\[TK-\d+\]/g) ?? [], key).toEqual(key.match(/\[TK-\d+\]/g) ?? []);
    }
  });

  it('cannot be changed at run time', () => {
    // Freezing is shallow, which is enough for a record of plain strings.
    expect(Object.isFrozen(idDictionary)).toBe(true);
  });
});
