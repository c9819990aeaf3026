import { asString, asStringMap, type JsonMap } from '../api/json';
import { brandName } from '../i18n/translate';

/** The business identity shown across the app. */
export interface BusinessProfile {
  readonly name: string;
  readonly legalName: string;
  readonly tagline: string;
  readonly logoUrl: string | null;
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly phone: string;
  /** The WhatsApp number. */
  readonly whatsapp: string;
  /** The click-to-chat link the server derives from the number. */
  readonly whatsappLink: string;
  readonly email: string;
  readonly street: string;
  readonly city: string;
  readonly province: string;
  readonly postalCode: string;
  readonly country: string;
  readonly mapsUrl: string;
  /** Day -> hours, in the order the server sent them. */
  readonly openingHours: Readonly<Record<string, string>>;
  /** Network -> address. */
  readonly socials: Readonly<Record<string, string>>;
  readonly currency: string;
  readonly taxNumber: string;
  readonly receiptNote: string;
  readonly terms: string;
}

const DEFAULT_PRIMARY = '#4f46e5';
const DEFAULT_ACCENT = '#06b6d4';

const EN_DEFAULTS: BusinessProfile = {
  name: brandName('en'),
  legalName: 'Sorvani Software Inc.',
  tagline: 'Fast, tidy customer support',
  logoUrl: null,
  primaryColor: DEFAULT_PRIMARY,
  accentColor: DEFAULT_ACCENT,
  phone: '+1 512 555 0142',
  whatsapp: '15125550142',
  whatsappLink: 'https://wa.me/15125550142',
  email: 'support@sorvani.example',
  street: '500 Congress Ave, Suite 210',
  city: 'Austin',
  province: '',
  postalCode: '',
  country: 'United States',
  mapsUrl: '',
  openingHours: {},
  socials: {},
  currency: 'USD',
  taxNumber: '',
  receiptNote: '',
  terms: '',
};

function idDefaults(code: string): BusinessProfile {
  return {
    ...EN_DEFAULTS,
    name: brandName(code),
    legalName: 'PT Kelvarin',
    tagline: 'Layanan pelanggan yang cepat dan rapi',
    phone: '+62 21 5550 1234',
    whatsapp: '6281255501234',
    whatsappLink: 'https://wa.me/6281255501234',
    email: 'halo@tirelmo.example',
    street: 'Jl. Jenderal Sudirman No. 45',
    city: 'Jakarta',
    country: 'Indonesia',
    currency: 'IDR',
  };
}

export const BusinessProfile = {
  fromJson(json: JsonMap): BusinessProfile {
    const logo = asString(json.logo_url);
    return {
      name: asString(json.name, brandName('id')),
      legalName: asString(json.legal_name),
      tagline: asString(json.tagline),
      logoUrl: logo === '' ? null : logo,
      primaryColor: asString(json.primary_color, DEFAULT_PRIMARY),
      accentColor: asString(json.accent_color, DEFAULT_ACCENT),
      phone: asString(json.phone),
      whatsapp: asString(json.whatsapp),
      whatsappLink: asString(json.whatsapp_link),
      email: asString(json.email),
      street: asString(json.street),
      city: asString(json.city),
      province: asString(json.province),
      postalCode: asString(json.postal_code),
      country: asString(json.country),
      mapsUrl: asString(json.maps_url),
      openingHours: asStringMap(json.opening_hours),
      socials: asStringMap(json.socials),
      currency: asString(json.currency, 'IDR'),
      taxNumber: asString(json.tax_number),
      receiptNote: asString(json.receipt_note),
      terms: asString(json.terms),
    };
  },

  /** The body of saving the profile; the WhatsApp link is never written, the server derives it. */
  toJson(profile: BusinessProfile): JsonMap {
    return {
      name: profile.name,
      tagline: profile.tagline,
      logo_url: profile.logoUrl ?? '',
      primary_color: profile.primaryColor,
      accent_color: profile.accentColor,
      phone: profile.phone,
      whatsapp: profile.whatsapp,
      email: profile.email,
      street: profile.street,
      city: profile.city,
      province: profile.province,
      postal_code: profile.postalCode,
      country: profile.country,
      maps_url: profile.mapsUrl,
      opening_hours: { ...profile.openingHours },
      socials: { ...profile.socials },
      currency: profile.currency,
      tax_number: profile.taxNumber,
      legal_name: profile.legalName,
      receipt_note: profile.receiptNote,
      terms: profile.terms,
    };
  },

  /** The profile with new values for every field but the logo, WhatsApp link and maps link, kept as they were. */
  copyWith(
    source: BusinessProfile,
    values: Omit<BusinessProfile, 'logoUrl' | 'whatsappLink' | 'mapsUrl'>,
  ): BusinessProfile {
    return { ...values, logoUrl: source.logoUrl, whatsappLink: source.whatsappLink, mapsUrl: source.mapsUrl };
  },

  /** Street, city, province, postal code and country, the empty ones left out, joined with ", ". */
  addressLine(profile: BusinessProfile): string {
    return [profile.street, profile.city, profile.province, profile.postalCode, profile.country]
      .filter((part) => part !== '')
      .join(', ');
  },

  /** The built-in profile of a language: English only for the exact code "en". */
  defaults(code: string): BusinessProfile {
    return code === 'en' ? EN_DEFAULTS : idDefaults(code);
  },
};
