/**
 * A small deterministic generator (mulberry32) for the demo data: the same seed always gives the same
 * sequence, so seeding a language twice yields the same help desk.
 */
export class SeedRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** Uniform over [0, 1). */
  frac(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** Uniform over 0 … n − 1. */
  int(n: number): number {
    return Math.floor(this.frac() * n);
  }
}

/** The seed of the generator for a locale: 43 for English, 42 for every other locale. */
export function seedFor(locale: string): number {
  return locale === 'en' ? 43 : 42;
}
