import type { BusinessProfile } from '../../client/models';
import { mailtoLink, telLink } from '../../app/kit/links';

export type ContactKind = 'whatsapp' | 'phone' | 'email';

export interface ContactTile {
  readonly kind: ContactKind;
  /** English key. */
  readonly title: string;
  /** Shown as it stands. */
  readonly subtitle: string;
  readonly link: string;
}

/**
 * The WhatsApp number as the business would write it: the seeded profiles hold it with a plus sign,
 * the built-in ones as digits only, which get the plus sign so both read alike.
 */
export function whatsappNumber(raw: string): string {
  const number = raw.trim();
  return /^\d+$/.test(number) ? '+' + number : number;
}

/** The contact tiles of the about page, in their order, each only when the profile has its value. */
export function contactTiles(profile: BusinessProfile): ContactTile[] {
  const tiles: ContactTile[] = [];
  if (profile.whatsappLink !== '')
    tiles.push({
      kind: 'whatsapp',
      title: 'WhatsApp',
      subtitle: whatsappNumber(profile.whatsapp),
      link: profile.whatsappLink,
    });
  if (profile.phone !== '')
    tiles.push({ kind: 'phone', title: 'Phone', subtitle: profile.phone, link: telLink(profile.phone) });
  if (profile.email !== '')
    tiles.push({ kind: 'email', title: 'Email', subtitle: profile.email, link: mailtoLink(profile.email) });
  return tiles;
}

const DAY_LABELS: Readonly<Record<string, string>> = {
  'mon-fri': 'Monday to Friday',
  sat: 'Saturday',
  sun: 'Sunday',
};

/** The English label of an opening-hours key; an unknown key is shown as the key itself. */
export function dayLabel(key: string): string {
  return Object.hasOwn(DAY_LABELS, key) ? DAY_LABELS[key] : key;
}
