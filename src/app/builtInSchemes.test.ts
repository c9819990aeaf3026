/*
 * Recomputes the stored colour schemes from their own keys, then checks that the brand colours the
 * seeds and defaults use are among those keys. The first test takes its brands from the table
 * itself, so only the second can notice one that is missing.
 */
import { describe, expect, it } from 'vitest';
import { BusinessProfile } from '../client/models';
import { buildSeedDatabase } from '../server/seed/seed';
import { BUILT_IN_SCHEMES } from './builtInSchemes';
import { deriveSchemeColors } from './schemeColors';
import { FALLBACK_BRAND, parseHexColor } from './theme';

describe('built-in colour schemes', () => {
  it('are what the colour utilities derive from their brand colours', () => {
    const recomputed = Object.fromEntries(
      Object.keys(BUILT_IN_SCHEMES).map((brand) => [
        brand,
        { light: deriveSchemeColors(brand, false), dark: deriveSchemeColors(brand, true) },
      ]),
    );
    expect(BUILT_IN_SCHEMES).toEqual(recomputed);
  });

  it("cover the fallback, the built-in profiles and the demo server's seeded profiles", () => {
    const brands = (['en', 'id'] as const).flatMap((lang) => [
      BusinessProfile.defaults(lang).primaryColor,
      String(buildSeedDatabase(lang).businessProfile.primary_color),
    ]);
    // The path is an array so that the whole colour counts as one key.
    for (const brand of [FALLBACK_BRAND, ...brands.map(parseHexColor)])
      expect(BUILT_IN_SCHEMES).toHaveProperty([brand]);
  });
});
