/** Statistics shared by the reports and the satisfaction report. */

/** Rounds to a whole number, halves away from zero (Math.round sends -2.5 to -2). */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.floor(Math.abs(value) + 0.5);
}

/** `tenths` is the value already multiplied by ten, so exact fractions round without float noise. */
export function fromTenths(tenths: number): number {
  return roundHalfAway(tenths) / 10;
}

export function roundedAverage(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  let sum = 0;
  for (const value of values) sum += value;
  return fromTenths((sum * 10) / values.length);
}

/** The share of ratings of 4 or 5, as a percentage with one decimal. */
export function satisfactionPercent(ratings: readonly number[]): number | null {
  if (ratings.length === 0) return null;
  const satisfied = ratings.filter((rating) => rating >= 4).length;
  return fromTenths((satisfied * 1000) / ratings.length);
}

/** A share of a whole as a percentage with one decimal. */
export function percentOf(part: number, whole: number): number {
  return fromTenths((part * 1000) / whole);
}

export function formatDayKey(time: Date): string {
  const month = String(time.getMonth() + 1).padStart(2, '0');
  const day = String(time.getDate()).padStart(2, '0');
  return `${String(time.getFullYear()).padStart(4, '0')}-${month}-${day}`;
}
