/**
 * Maps English interface texts, used as keys, to their Indonesian wording.
 */
export const reportsIdTexts = { Period: 'Periode', Rating: 'Nilai', 'More options': 'Opsi lainnya' };
