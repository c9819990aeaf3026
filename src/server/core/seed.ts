import { DemoDatabase } from './database';
import type { Locale } from './records';

/** Builds the database the server starts with for a language. */
export function buildSeedDatabase(locale: Locale): DemoDatabase {
  const db = new DemoDatabase(locale);
  db.settleCounters();
  return db;
}
