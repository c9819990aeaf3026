/** Indonesian texts of the customer's new-ticket form that the start-up table lacks. */
export const portalNewTicketIdTexts: Readonly<Record<string, string>> = {};
