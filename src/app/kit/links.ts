import { getActiveLanguage } from '../../client/i18n/activeLanguage';
import { translate } from '../../client/i18n/translate';
import { showSnack } from './snack';

const OPENABLE = new Set(['https:', 'tel:', 'mailto:']);

/** Whether an address may be handed to another app: only web pages, phone numbers and e-mail. */
export function isOpenableLink(address: string): boolean {
  try {
    return OPENABLE.has(new URL(address.trim()).protocol);
  } catch {
    return false;
  }
}

/**
 * Hands an address to the app that opens it, without giving that page a way back into this one.
 * Anything but https, tel and mailto (a "javascript:" or "data:" address, a malformed one) opens
 * nothing and says so.
 */
export function openLink(address: string): boolean {
  if (isOpenableLink(address)) {
    // With "noopener" the browser hands back no window, so there is nothing to check afterwards.
    globalThis.open?.(address.trim(), '_blank', 'noopener,noreferrer');
    return true;
  }
  showSnack(translate(getActiveLanguage(), 'Could not open the link'), { error: true });
  return false;
}

/** The "tel:" address of a phone number, every blank removed. */
export function telLink(phone: string): string {
  return 'tel:' + encodeURIComponent(phone.replace(/\s+/g, ''));
}

/** The "mailto:" address of an e-mail address. */
export function mailtoLink(email: string): string {
  return 'mailto:' + encodeURIComponent(email.trim());
}
