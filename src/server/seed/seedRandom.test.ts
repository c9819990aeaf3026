/*
 * Checks that the seeded generator repeats its sequence per seed, keeps its fractions and integers
 * in range, and that locales map to the expected seeds.
 */
import { describe, expect, it } from 'vitest';
import { SeedRandom, seedFor } from './seedRandom';

function draws(seed: number, count: number): number[] {
  const random = new SeedRandom(seed);
  return Array.from({ length: count }, () => random.frac());
}

describe('SeedRandom', () => {
  it('repeats its sequence for a seed and differs between seeds', () => {
    expect(draws(42, 50)).toEqual(draws(42, 50));
    expect(draws(43, 50)).not.toEqual(draws(42, 50));
  });

  it('draws fractions in [0, 1) and integers over the whole range 0 … n − 1', () => {
    const random = new SeedRandom(7);
    // Seed 7 is fixed, so the 2000 rounds draw the same numbers on every run and the demand for
    // all 12 values cannot fail by chance.
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const f = random.frac();
      expect(f >= 0 && f < 1).toBe(true);
      const n = random.int(12);
      expect(Number.isInteger(n) && n >= 0 && n < 12).toBe(true);
      seen.add(n);
    }
    expect(seen.size).toBe(12);
  });

  it('seeds 43 for English and 42 for every other locale', () => {
    expect([seedFor('en'), seedFor('id'), seedFor('fr')]).toEqual([43, 42, 42]);
  });
});
