/** Indonesian texts of the portal shell and home that the start-up table does not hold. */
export const portalHomeIdTexts: Readonly<Record<string, string>> = {};
