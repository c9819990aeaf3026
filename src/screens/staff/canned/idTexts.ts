/**
 * Starts as an empty read-only map from string to string.
 */
export const cannedIdTexts: Readonly<Record<string, string>> = {};
