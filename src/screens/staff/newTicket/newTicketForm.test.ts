/*
 * Checks the pure rules behind the staff ticket form without rendering anything: when a customer
 * counts as named, when a search text is long enough, and how a draft becomes a request.
 */
import { describe, expect, it } from 'vitest';
import { Contact } from '../../../client/models';
import { customerSearchText, namesCustomer, newTicketRequest, type NewTicketDraft } from './newTicketForm';

/**
 * A draft with valid texts but no customer; each case overrides only the fields it is about.
 */
const draft = (changes: Partial<NewTicketDraft> = {}): NewTicketDraft => ({
  subject: 'Printer jam',
  description: 'It jams.',
  channel: 'phone',
  priority: 'normal',
  categoryId: null,
  picked: null,
  name: '',
  email: '',
  phone: '',
  ...changes,
});

describe('staff new-ticket form rules', () => {
  // Blanks must count as nothing, while any single detail or a picked customer is enough.
  it.each([
    ['nothing', {}, false],
    ['blanks only', { name: '  ', email: ' ', phone: ' ' }, false],
    ['only a phone', { phone: '0812' }, true],
    ['only an e-mail', { email: 'a@b.c' }, true],
    ['a picked customer', { picked: Contact.fromJson({ id: 4, name: 'Ana' }) }, true],
  ])('%s names a customer: %s', (_, changes, named) => {
    expect(namesCustomer(draft(changes))).toBe(named);
  });

  // Length is measured after trimming: ' a ' is three characters long but leaves one, so it asks
  // for nothing.
  it.each([
    ['a', null],
    [' a ', null],
    [' ab ', 'ab'],
    ['demo cu', 'demo cu'],
  ])('search text %j asks for %j', (text, asked) => {
    expect(customerSearchText(text)).toBe(asked);
  });

  it('trims the texts, keeps the hidden new-customer fields beside a picked customer', () => {
    // Picked id and typed name are set together to show that neither pushes the other out of the
    // request.
    const picked = Contact.fromJson({ id: 7, name: 'Ana' });
    expect(
      newTicketRequest(draft({ subject: ' Hi there ', description: ' x ', picked, name: ' Old name ' })),
    ).toEqual({
      subject: 'Hi there',
      body: 'x',
      channel: 'phone',
      priority: 'normal',
      categoryId: null,
      contactId: 7,
      contactName: 'Old name',
      contactEmail: '',
      contactPhone: '',
    });
  });
});
