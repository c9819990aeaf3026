/*
 * Converts a business profile into the flat strings a form edits, and back again. One set of keys
 * ties the field table, the texts and the save step together, and the Record types make the
 * compiler demand a value for each key. profileTexts fills the texts from a profile; editedProfile
 * trims them, parses the hours and lays the result over the source profile. Colours and currency
 * are picked rather than typed, so they arrive separately as choices.
 */
import { BusinessProfile } from '../../../client/models';

export type ProfileFieldKey =
  | 'name'
  | 'legal_name'
  | 'tagline'
  | 'phone'
  | 'whatsapp'
  | 'email'
  | 'street'
  | 'city'
  | 'province'
  | 'postal_code'
  | 'country'
  | 'hours'
  | 'instagram'
  | 'website'
  | 'tax_number'
  | 'receipt_note'
  | 'terms';

export interface ProfileField {
  readonly key: ProfileFieldKey;
  /** English key. */
  readonly label: string;
  readonly keyboard: 'text' | 'tel' | 'email';
  /** More than one: a multi-line field showing up to three lines more. */
  readonly lines: number;
}

/**
 * The defaults describe a one-line text field, so a row in the table below spells out a keyboard
 * or line count just where it differs.
 */
const field = (
  key: ProfileFieldKey,
  label: string,
  keyboard: ProfileField['keyboard'] = 'text',
  lines = 1,
) => ({
  key,
  label,
  keyboard,
  lines,
});

/**
 * A new ProfileFieldKey does not compile until it has a row here. Each row names its key twice,
 * and the two must be kept equal by hand, since the types accept any valid key in either place.
 */
export const PROFILE_FIELDS: Readonly<Record<ProfileFieldKey, ProfileField>> = {
  name: field('name', 'Business name'),
  legal_name: field('legal_name', 'Legal name'),
  tagline: field('tagline', 'Tagline'),
  phone: field('phone', 'Phone', 'tel'),
  whatsapp: field('whatsapp', 'WhatsApp number', 'tel'),
  email: field('email', 'Email', 'email'),
  street: field('street', 'Street'),
  city: field('city', 'City'),
  province: field('province', 'State or province'),
  postal_code: field('postal_code', 'Postal code'),
  country: field('country', 'Country'),
  hours: field('hours', 'Opening hours (one per line, day=hours)', 'text', 3),
  instagram: field('instagram', 'Instagram'),
  website: field('website', 'Website'),
  tax_number: field('tax_number', 'Tax number'),
  receipt_note: field('receipt_note', 'Footer note', 'text', 2),
  terms: field('terms', 'Terms', 'text', 3),
};

export const COLOUR_PRESETS = [
  '#4f46e5',
  '#0d9488',
  '#2563eb',
  '#db2777',
  '#ea580c',
  '#16a34a',
  '#7c3aed',
  '#0f172a',
] as const;

/**
 * A profile can hold a currency outside this list, as the test does with EUR; editedProfile stores
 * whatever code the choices carry.
 */
export const CURRENCIES = [
  { value: 'IDR', label: 'IDR - Rupiah' },
  { value: 'USD', label: 'USD - US dollar' },
] as const;

export type ProfileTexts = Record<ProfileFieldKey, string>;

/** The editor's texts as a profile fills them; the opening hours one "day=hours" line each. */
export function profileTexts(profile: BusinessProfile): ProfileTexts {
  // A social link the profile lacks becomes "", so each text is a string that can be trimmed on
  // save.
  return {
    name: profile.name,
    legal_name: profile.legalName,
    tagline: profile.tagline,
    phone: profile.phone,
    whatsapp: profile.whatsapp,
    email: profile.email,
    street: profile.street,
    city: profile.city,
    province: profile.province,
    postal_code: profile.postalCode,
    country: profile.country,
    hours: Object.entries(profile.openingHours)
      .map(([day, hours]) => day + '=' + hours)
      .join('\n'),
    instagram: profile.socials.instagram ?? '',
    website: profile.socials.website ?? '',
    tax_number: profile.taxNumber,
    receipt_note: profile.receiptNote,
    terms: profile.terms,
  };
}

/**
 * Opening hours from "day=hours" lines: split at the first "=", both sides trimmed; a line without one,
 * or starting with it, is skipped; a repeated day takes the later hours in the earlier place.
 */
export function parseOpeningHours(text: string): Record<string, string> {
  const hours: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const at = line.indexOf('=');
    // indexOf gives -1 without a "=" and 0 when nothing stands before it, so one comparison covers
    // both.
    if (at <= 0) continue;
    // For "note=a=b" the first "=" is at 4, which gives the day "note" and the hours "a=b".
    // Trimming also drops the carriage return that Windows line ends leave after the split.
    hours[line.slice(0, at).trim()] = line.slice(at + 1).trim();
  }
  return hours;
}

/** The profile to save: the typed texts trimmed, the hours and the two socials read from them. */
export function editedProfile(
  source: BusinessProfile,
  texts: ProfileTexts,
  choices: { primaryColor: string; accentColor: string; currency: string },
): BusinessProfile {
  // The hours bypass this helper, because parseOpeningHours trims both sides of each line itself.
  const t = (key: ProfileFieldKey) => texts[key].trim();
  // Starts empty instead of from source.socials, so a blanked field leaves no entry behind. A
  // network without a field here, such as tiktok, is not carried into this record either.
  const socials: Record<string, string> = {};
  if (t('instagram') !== '') socials.instagram = t('instagram');
  if (t('website') !== '') socials.website = t('website');
  // What is not listed here, such as the logo and the maps link, comes from the source profile.
  return BusinessProfile.copyWith(source, {
    name: t('name'),
    legalName: t('legal_name'),
    tagline: t('tagline'),
    primaryColor: choices.primaryColor,
    accentColor: choices.accentColor,
    phone: t('phone'),
    whatsapp: t('whatsapp'),
    email: t('email'),
    street: t('street'),
    city: t('city'),
    province: t('province'),
    postalCode: t('postal_code'),
    country: t('country'),
    openingHours: parseOpeningHours(texts.hours),
    socials,
    currency: choices.currency,
    taxNumber: t('tax_number'),
    receiptNote: t('receipt_note'),
    terms: t('terms'),
  });
}
