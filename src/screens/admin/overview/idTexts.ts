/**
 * Indonesian texts for two overview words, keyed by their English wording.
 */
export const overviewIdTexts = { Period: 'Periode', Loading: 'Memuat' };
