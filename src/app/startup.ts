import { installPrefs, openPreferences } from '../client/settings/preferences';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * Locks the screen to portrait up where the platform allows it. Browsers refuse a lock outside full
 * screen or an installed app; the web manifest already asks for portrait, so a refusal is not an error.
 */
export async function lockPortrait(
  target: { orientation?: ScreenOrientation } | undefined = globalThis.screen,
) {
  const orientation = target?.orientation as LockableOrientation | undefined;
  if (typeof orientation?.lock !== 'function') return;
  try {
    await orientation.lock('portrait-primary');
  } catch {
    // Refused (not full screen, not supported): the manifest's portrait setting stands.
  }
}

/** Loads the date-formatting data of the two languages ("en-US" and "id") before the first page. */
export async function initDateFormats(): Promise<void> {
  await Promise.all([import('date-fns/locale/en-US'), import('date-fns/locale/id')]);
}

/**
 * The start-up order, each step finished before the next: portrait lock, date formats, preferences
 * opened and installed for the providers. The caller then renders the root view, whose first build
 * creates the settings controller (which loads the settings and sets the language).
 */
export async function startApp(): Promise<void> {
  await lockPortrait();
  await initDateFormats();
  const prefs = await openPreferences();
  installPrefs(prefs);
  // The browser tests' build only; the mode is a constant at build time, so other builds drop the hook.
  if (import.meta.env.MODE === 'e2e') (await import('./testHook')).installTestHook();
}
