/*
 * Checks the pure helpers behind the about page: which contact tiles a profile yields, how its
 * address line is joined, and how opening-hours keys and WhatsApp numbers are written. The cases
 * start from a profile with its contact and address fields blanked, so each result stems from the
 * fields a test adds.
 */
import { describe, expect, it } from 'vitest';
import { BusinessProfile } from '../../client/models';
import { contactTiles, dayLabel, whatsappNumber } from './aboutContact';

/**
 * The defaults supply the fields not blanked below, which keeps the object a complete profile.
 */
const base = BusinessProfile.defaults('en');
const empty: BusinessProfile = {
  ...base,
  phone: '',
  whatsapp: '',
  whatsappLink: '',
  email: '',
  street: '',
  city: '',
  province: '',
  postalCode: '',
  country: '',
};

describe('the about page', () => {
  it('offers each contact only when the profile has it, in a fixed order, with its target', () => {
    // The profile below names phone and e-mail before WhatsApp, yet WhatsApp comes out first: the
    // order is the function's own. In the phone link the blanks are gone and the plus sign is
    // encoded as %2B.
    expect(contactTiles(empty)).toEqual([]);
    expect(
      contactTiles({
        ...empty,
        phone: '+62 21 555 0100',
        email: 'halo@toko.example',
        whatsapp: '6281255501234',
        whatsappLink: 'https://wa.me/6281255501234',
      }),
    ).toEqual([
      {
        kind: 'whatsapp',
        title: 'WhatsApp',
        subtitle: '+6281255501234',
        link: 'https://wa.me/6281255501234',
      },
      { kind: 'phone', title: 'Phone', subtitle: '+62 21 555 0100', link: 'tel:%2B62215550100' },
      { kind: 'email', title: 'Email', subtitle: 'halo@toko.example', link: 'mailto:halo%40toko.example' },
    ]);
  });

  it.each([
    [
      { street: 'Jl. Merdeka 1', postalCode: '10110', country: 'Indonesia' },
      'Jl. Merdeka 1, 10110, Indonesia',
    ],
    [{ city: 'Bandung' }, 'Bandung'],
    [{}, ''],
  ])('joins the address parts it has: %o', (parts, line) => {
    expect(BusinessProfile.addressLine({ ...empty, ...parts })).toBe(line);
  });

  it.each([
    ['mon-fri', 'Monday to Friday'],
    ['sat', 'Saturday'],
    ['sun', 'Sunday'],
    ['holidays', 'holidays'],
  ])('labels the opening-hours key %s as %s', (key, label) => {
    // "holidays" has no label and comes back unchanged.
    expect(dayLabel(key)).toBe(label);
  });

  it('keeps a WhatsApp number that is already written out', () => {
    // The plus sign and blanks fail the digits-only test, so no second plus is added.
    expect(whatsappNumber('+62 812 5550 1234')).toBe('+62 812 5550 1234');
  });
});
