/**
 * Indonesian text for this folder's screens, keyed by the English text.
 */
export const newTicketIdTexts = { 'Change customer': 'Ganti pelanggan' };
