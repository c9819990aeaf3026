/** Indonesian texts of the customer ticket page and the rating sheet that the start-up table lacks. */
export const portalTicketIdTexts: Readonly<Record<string, string>> = {};
