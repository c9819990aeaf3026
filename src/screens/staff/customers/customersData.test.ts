/*
 * Checks the customer sheet's data functions without rendering anything: the row text, the
 * starting field values and the record built on saving. Records are made from server-style JSON,
 * so the model's own reading of missing keys is exercised too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setActiveLanguage } from '../../../client/i18n/activeLanguage';
import { translate } from '../../../client/i18n/translate';
import { Contact } from '../../../client/models';
import { contactFromValues, customerFields, customerRowLines } from './customersData';

// The active language is shared by the whole module, so it is put back to keep one case from
// changing the next.
afterEach(() => setActiveLanguage('id'));

/**
 * The given JSON is spread last, so a case can override a default, such as an empty email.
 */
const contact = (json: Record<string, unknown>) =>
  Contact.fromJson({ id: 3, name: 'Ana', email: 'ana@x.id', tickets: 5, open_tickets: 2, ...json });

describe('customer rows', () => {
  it.each([
    ['en', { company: 'Acme', csat_avg: 4.5 }, ['Acme · ana@x.id', '5 tickets · 2 open · CSAT 4.5']],
    ['id', { company: 'Acme', csat_avg: 4.5 }, ['Acme · ana@x.id', '5 tiket · 2 terbuka · CSAT 4,5']],
    ['en', { csat_avg: 4 }, ['ana@x.id', '5 tickets · 2 open · CSAT 4']],
    ['id', { csat_avg: 4.66667 }, ['ana@x.id', '5 tiket · 2 terbuka · CSAT 4,667']],
    ['en', { company: 'Acme', email: '', csat_avg: null }, ['Acme · ', '5 tickets · 2 open']],
    ['en', { tickets: 1, open_tickets: 1 }, ['ana@x.id', '1 ticket · 1 open']],
  ])('in %s, %j gives %j', (lang, json, lines) => {
    // Both settings are needed: the active language decides the decimal mark, the translator the
    // words. In 'id', 4.66667 is rounded to 4.667 and written 4,667.
    setActiveLanguage(lang);
    expect(customerRowLines(contact(json), (text) => translate(lang, text))).toEqual(lines);
  });
});

describe('customer sheet', () => {
  it('adds with Indonesian and no VIP; edits from the record, a missing language read as "id"', () => {
    const initial = (fields: ReturnType<typeof customerFields>) =>
      Object.fromEntries(fields.map((field) => [field.key, field.initial]));
    expect(initial(customerFields(null))).toEqual({
      name: '',
      email: '',
      phone: '',
      company: '',
      language: 'id',
      vip: false,
      notes: '',
    });
    // The JSON has no language, yet the field must start at 'id'.
    const edited = Contact.fromJson({ id: 9, name: 'Budi', vip: true, notes: 'Call first' });
    expect(initial(customerFields(edited))).toMatchObject({ name: 'Budi', language: 'id', vip: true });
  });

  it('builds the saved customer from the values, keeping the edited id', () => {
    const values = {
      name: 'Budi',
      email: '',
      phone: '0812',
      company: '',
      language: 'en',
      vip: true,
      notes: '',
    };
    // Equality with the form values shows that the id of 0 and the zero counts are left out of the
    // JSON.
    expect(Contact.toJson(contactFromValues(values, null))).toEqual(values);
    expect(contactFromValues(values, Contact.fromJson({ id: 9 })).id).toBe(9);
    // Just the boolean true counts as VIP; the string 'true' does not.
    expect(contactFromValues({ ...values, vip: 'true' }, null).vip).toBe(false);
  });
});
