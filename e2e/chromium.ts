/*
 * Gives the browser tests the path of an executable, or stops them with a message on how to supply
 * one.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Finds the Chromium the browser tests drive: $CHROMIUM_PATH, else the first one on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  // Directory order outranks name order: google-chrome in the first directory wins over chromium
  // in the second.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      // accessSync reports a missing or non-executable file by throwing, so the catch simply moves
      // on to the next candidate.
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install it with `apt-get update && apt-get install -y chromium` ' +
      '(Debian), or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}
