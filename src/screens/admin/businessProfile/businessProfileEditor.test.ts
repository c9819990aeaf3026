/*
 * Checks the round trip between a stored business profile and the strings its editor shows. Hours
 * text is parsed into a day-to-hours record, and a profile is turned into texts, changed, and
 * merged back into a profile. It all runs on plain values, without rendering a screen.
 */
import { describe, expect, it } from 'vitest';
import { BusinessProfile } from '../../../client/models';
import { editedProfile, parseOpeningHours, profileTexts } from './businessProfileEditor';

describe('the business profile editor', () => {
  it.each([
    [' mon-fri = 08:00-17:00 ', { 'mon-fri': '08:00-17:00' }],
    ['sat=09:00-12:00\nno equals sign\n=10:00\nsun=closed', { sat: '09:00-12:00', sun: 'closed' }],
    ['note=a=b', { note: 'a=b' }],
    ['sat=09:00\nsun=closed\nsat=10:00', { sat: '10:00', sun: 'closed' }],
    ['', {}],
  ])('reads the hours %j', (text, hours) => {
    const parsed = parseOpeningHours(text);
    expect(parsed).toEqual(hours);
    // A repeated day keeps its first place.
    expect(Object.keys(parsed)).toEqual(Object.keys(hours));
  });

  it('saves trimmed texts, keeps the logo and maps link, and keeps only the two socials typed', () => {
    const source: BusinessProfile = {
      ...BusinessProfile.defaults('en'),
      logoUrl: '/logo.png',
      mapsUrl: 'https://maps.example/x',
      socials: { instagram: '@shop', tiktok: '@shop' },
      currency: 'EUR',
    };
    const texts = profileTexts(source);
    expect(texts.instagram).toBe('@shop');
    // Instagram is replaced by a single space, which trims to "" and so gives no entry, while the
    // padded website is stored as "shop.example".
    const saved = editedProfile(
      source,
      { ...texts, name: '  New Name  ', instagram: ' ', website: ' shop.example ' },
      { primaryColor: '#0d9488', accentColor: source.accentColor, currency: source.currency },
    );
    expect(saved).toMatchObject({
      name: 'New Name',
      logoUrl: '/logo.png',
      mapsUrl: 'https://maps.example/x',
      socials: { website: 'shop.example' },
      primaryColor: '#0d9488',
      currency: 'EUR',
    });
    // Writing the untouched default hours as lines and parsing them again must give the same text.
    expect(profileTexts(saved).hours).toBe(texts.hours);
  });
});
