/**
 * Holds an empty, read-only table from string keys to texts.
 */
export const ticketIdTexts: Readonly<Record<string, string>> = {};
