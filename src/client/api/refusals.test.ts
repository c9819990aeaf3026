/*
 * Runs server refusals through both lookups in English and Indonesian: whole texts through
 * refusalText, and messages about one body field through fieldRefusalText. Each table row holds
 * the input and the two expected sentences. The last test guards what these lookups rest on, that
 * each sentence template and field name is itself a key of the Indonesian dictionary.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setActiveLanguage } from '../i18n/activeLanguage';
import { idDictionary } from '../i18n/idDictionary';
import { loadAllTexts } from '../i18n/translate';
import { FIELD_NAME_TEXTS, REFUSAL_SENTENCES, fieldRefusalText, refusalText } from './refusals';

// The lookups below return at once, so the texts are loaded first; Vitest waits for a promise
// returned from the hook.
beforeAll(() => loadAllTexts());
afterEach(() => setActiveLanguage('id'));

describe('server refusals as sentences', () => {
  // English keeps the raw on_hold because a family whose sentence translates to itself is skipped.
  // In Indonesian the pattern captures on_hold, which becomes On hold and then Ditahan. The quota
  // text has neither an entry nor a family, so it comes back unchanged.
  it.each([
    [
      'A closed ticket cannot become new',
      'A closed ticket cannot become new',
      'Tiket berstatus Ditutup tidak bisa menjadi Baru',
    ],
    [
      'A on_hold ticket cannot become new',
      'A on_hold ticket cannot become new',
      'Tiket berstatus Ditahan tidak bisa menjadi Baru',
    ],
    [
      'slug must be lowercase letters, digits and dashes',
      'slug must be lowercase letters, digits and dashes',
      'Alamat hanya boleh berisi huruf kecil, angka, dan tanda hubung',
    ],
    ['Ticket not found', 'Ticket not found', 'Tiket tidak ditemukan'],
    ['Quota left: 3', 'Quota left: 3', 'Quota left: 3'],
  ])('reads the text refusal "%s"', (text, english, indonesian) => {
    expect(refusalText('en', text)).toBe(english);
    expect(refusalText('id', text)).toBe(indonesian);
  });

  // For new_password the pattern captures 6, which fills the sentence next to the translated field
  // name. due_soon has no listed name, so it reads as Due soon in both languages; Something new
  // matches no pattern and follows the name after a colon.
  it.each([
    [
      'new_password',
      'String should have at least 6 characters',
      'New password needs at least 6 characters',
      'Kata sandi baru minimal 6 karakter',
    ],
    [
      'body',
      'String should have at least 1 character',
      'Text needs at least 1 character',
      'Teks minimal 1 karakter',
    ],
    [
      'shortcut',
      'String should match pattern',
      'Shortcut is not in the allowed form',
      'Pintasan tidak sesuai bentuk yang diizinkan',
    ],
    [
      'first_response_minutes',
      'Input should be greater than or equal to 1',
      'First response target (minutes) must be at least 1',
      'Target respons pertama (menit) minimal 1',
    ],
    [
      'resolution_minutes',
      'Input should be less than or equal to 525600',
      'Resolution target (minutes) must be at most 525600',
      'Target penyelesaian (menit) maksimal 525600',
    ],
    [
      'rating',
      'Input should be between 1 and 5',
      'Rating must be between 1 and 5',
      'Nilai harus antara 1 dan 5',
    ],
    [
      'group_id',
      'Input should be a valid integer',
      'Group must be a whole number',
      'Grup harus bilangan bulat',
    ],
    ['email', 'invalid email', 'Email is not a valid email address', 'Email bukan alamat email yang valid'],
    ['tags', 'List should have at least 1 item', 'Tags needs at least 1 item', 'Label minimal berisi 1 item'],
    [
      'due_soon',
      'Input should be a valid boolean',
      'Due soon must be on or off',
      'Due soon harus aktif atau nonaktif',
    ],
    ['name', 'Something new', 'Name: Something new', 'Nama: Something new'],
  ])('reads the refusal of the field %s: %s', (field, message, english, indonesian) => {
    expect(fieldRefusalText('en', field, message)).toBe(english);
    expect(fieldRefusalText('id', field, message)).toBe(indonesian);
  });

  it('has an Indonesian text for every sentence and field name', () => {
    // Collects the texts without an entry rather than stopping at the first, so a failure lists
    // them together.
    const missing = [...REFUSAL_SENTENCES, ...FIELD_NAME_TEXTS].filter(
      (text) => !Object.hasOwn(idDictionary, text),
    );
    expect(missing).toEqual([]);
  });
});
