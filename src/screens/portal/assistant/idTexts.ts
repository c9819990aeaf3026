/** Indonesian texts of the virtual assistant that the start-up table lacks. */
export const assistantIdTexts: Readonly<Record<string, string>> = {};
