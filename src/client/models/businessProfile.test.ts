/*
 * Checks the ways a business profile comes about and leaves: read from JSON, built in for a
 * language code, and written as a request body. Reading fills gaps with the Tirelmo values
 * whatever the active language, while defaults goes by the code it is given.
 */
import { describe, expect, it } from 'vitest';
import { BusinessProfile } from './businessProfile';
import { setActiveLanguage } from '../i18n/activeLanguage';

describe('BusinessProfile', () => {
  it('reads a bare object with the brand defaults, named Tirelmo in either language', () => {
    setActiveLanguage('en');
    const profile = BusinessProfile.fromJson({ logo_url: '' });
    // The language is process-wide, so it is set back before the expectation, where a failure
    // would otherwise leave English on for later tests.
    setActiveLanguage('id');
    expect(profile).toMatchObject({
      name: 'Tirelmo',
      logoUrl: null,
      primaryColor: '#4f46e5',
      accentColor: '#06b6d4',
      currency: 'IDR',
      openingHours: {},
      socials: {},
    });
  });

  it('writes the 21 keys in order, the empty logo as "" and never the WhatsApp link', () => {
    const profile = BusinessProfile.fromJson({
      name: 'Acme',
      whatsapp: '62812',
      whatsapp_link: 'https://wa.me/62812',
      opening_hours: { mon: '9-17', sat: 10 },
      socials: { x: '@acme' },
    });
    const body = BusinessProfile.toJson(profile);
    // The input names few of these keys, so the list also proves that unset fields are still
    // written.
    expect(Object.keys(body)).toEqual([
      'name',
      'tagline',
      'logo_url',
      'primary_color',
      'accent_color',
      'phone',
      'whatsapp',
      'email',
      'street',
      'city',
      'province',
      'postal_code',
      'country',
      'maps_url',
      'opening_hours',
      'socials',
      'currency',
      'tax_number',
      'legal_name',
      'receipt_note',
      'terms',
    ]);
    expect(body).toMatchObject({
      name: 'Acme',
      logo_url: '',
      whatsapp: '62812',
      opening_hours: { mon: '9-17', sat: '10' },
    });
    // A missing logo is null in the model and "" in the body; a set one passes unchanged.
    expect(BusinessProfile.toJson(BusinessProfile.fromJson({ logo_url: 'data:x' })).logo_url).toBe('data:x');
  });

  it.each([
    ['en', 'Sorvani', 'Austin', 'USD'],
    ['EN', 'Tirelmo', 'Jakarta', 'IDR'],
    ['id', 'Tirelmo', 'Jakarta', 'IDR'],
    ['', 'Tirelmo', 'Jakarta', 'IDR'],
  ])('defaults(%j) is the profile of %s', (code, name, city, currency) => {
    const profile = BusinessProfile.defaults(code);
    expect(profile).toMatchObject({ name, city, currency, logoUrl: null, primaryColor: '#4f46e5' });
    // Ties the link to the profile's own number without fixing the rest of its form.
    expect(profile.whatsappLink).toContain(profile.whatsapp);
  });
});
