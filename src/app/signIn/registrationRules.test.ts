/*
 * Checks `validateRegistration` through its returned object alone: an empty one means the form is
 * accepted, otherwise each failing field maps to its message. The cases start from one valid form
 * and change a single field, apart from the last, which empties them all.
 */
import { describe, expect, it } from 'vitest';
import { validateRegistration, type RegistrationFields } from './registrationRules';

const valid: RegistrationFields = {
  fullName: 'Rina Wijaya',
  username: 'rina',
  email: 'rina@example.com',
  phone: '',
  password: 'secret',
};

describe('validateRegistration', () => {
  it('accepts a complete form with an empty phone', () => {
    expect(validateRegistration(valid)).toEqual({});
  });

  // Padded inputs show that names are measured after trimming: ' A ' counts as 1 character (2
  // needed) and ' ab ' as 2 (3 needed).
  it.each<[Partial<RegistrationFields>, keyof RegistrationFields, string]>([
    [{ fullName: ' A ' }, 'fullName', 'Required'],
    [{ username: ' ab ' }, 'username', 'At least 3 characters'],
    [{ email: 'rina@example' }, 'email', 'Enter a valid email'],
    [{ email: 'rina wijaya@example.com' }, 'email', 'Enter a valid email'],
    [{ email: 'rina@@example.com' }, 'email', 'Enter a valid email'],
    [{ password: '12345' }, 'password', 'At least 6 characters'],
  ])('refuses %j with its message', (change, field, message) => {
    // The whole object is compared, so an extra error on another field fails the case too.
    expect(validateRegistration({ ...valid, ...change })).toEqual({ [field]: message });
  });

  it.each(['  rina@example.com  ', 'first.last@mail.example.co.id', 'a.b@c.d'])(
    'accepts the e-mail %j',
    (email) => {
      expect(validateRegistration({ ...valid, email })).toEqual({});
    },
  );

  // The password is not trimmed, so six blanks have length 6 and pass. The key order expected
  // below follows the order in which the rules run.
  it('counts a password of blanks as typed and runs every rule at once', () => {
    expect(validateRegistration({ ...valid, password: '      ' })).toEqual({});
    expect(
      Object.keys(validateRegistration({ fullName: '', username: '', email: '', phone: '', password: '' })),
    ).toEqual(['fullName', 'username', 'email', 'password']);
  });
});
