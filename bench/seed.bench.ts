import { bench, describe } from 'vitest';
import { demoConfig } from '../src/server/demoConfig';
import { hashPassword } from '../src/server/core/passwords';
import { buildSeedDatabase } from '../src/server/seed/seed';

// A language switch re-seeds the whole database on the UI thread, so one seed has to stay well under 100 ms.
describe('buildSeedDatabase', () => {
  bench('English', () => {
    buildSeedDatabase('en');
  });

  bench('Indonesian', () => {
    buildSeedDatabase('id');
  });

  // The seed reuses one hash per process; this is what the very first seed pays on top.
  bench('demo password hash (first seed only)', () => {
    hashPassword(demoConfig.password);
  });
});
