/*
 * Runs the settings controller over browser storage and a demo server, and checks that settings,
 * stored keys, active language, server locale and data epoch move together or stay put.
 * `recordingPrefs` logs the writes, and `start` builds a controller with its own server and bump
 * counter, which loads the stored values at once. A test must therefore fill the storage before it
 * calls `start`. The tests count on finding the local storage empty, and the process-wide language
 * is put back after those that change it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DemoServer } from '../../server';
import { getDataVersion } from '../dataVersion';
import { getActiveLanguage, setActiveLanguage } from '../i18n/activeLanguage';
import { createSettingsController } from './settingsController';
import { StoragePreferences, prefsProvider, type Preferences } from './preferences';

/** Preferences over the test's local storage that also record every write. */
function recordingPrefs(storage: Storage = localStorage) {
  const inner = new StoragePreferences(storage);
  const writes: string[] = [];
  const prefs: Preferences = {
    getString: (key) => inner.getString(key),
    getBool: (key) => inner.getBool(key),
    // The comma expression logs the write first and then returns the inner promise, so an attempt
    // is listed even when the store refuses it.
    setString: (key, value) => (writes.push(`${key}=${value}`), inner.setString(key, value)),
    setBool: (key, value) => (writes.push(`${key}=${value}`), inner.setBool(key, value)),
  };
  return { prefs, writes };
}

/**
 * `reloadUser` is not handed in, so a language switch calls the shared session controller's, which
 * returns at once when nobody is signed in.
 */
function start(prefs: Preferences) {
  const server = new DemoServer();
  server.latencyMs = 0;
  let bumps = 0;
  const controller = createSettingsController(prefs, {
    server: () => server,
    // Counts locally and leaves the shared data epoch alone.
    bumpDataVersion: () => bumps++,
  });
  return { controller, server, bumps: () => bumps };
}

function storedKeys(): string[] {
  // Sorted, so the comparison does not depend on the order in which the storage lists its keys.
  return Object.keys(localStorage).sort();
}

describe('SettingsController', () => {
  afterEach(() => setActiveLanguage('id'));

  it('starts with the defaults on an empty store and writes nothing', () => {
    // Starts from the other language, so that finding "id" below proves the controller set it.
    setActiveLanguage('en');
    const { prefs, writes } = recordingPrefs();
    const { controller, server, bumps } = start(prefs);

    expect(controller.getState().settings).toEqual({
      lang: 'id',
      dark: false,
      onboarded: false,
      tourDone: false,
    });
    expect(getActiveLanguage()).toBe('id');
    expect(server.routeTable.locale).toBe('id');
    expect(bumps()).toBe(0);
    expect(writes).toEqual([]);
    expect(storedKeys()).toEqual([]);
  });

  it('a stored "en" re-seeds the server in English at start without raising the data epoch', () => {
    // Booleans are stored as the text "true" or "false"; other text reads as null and falls back
    // to the default.
    localStorage.setItem('lang', 'en');
    localStorage.setItem('dark', 'true');
    const { controller, server, bumps } = start(recordingPrefs().prefs);

    expect(controller.getState().settings).toMatchObject({ lang: 'en', dark: true });
    expect(getActiveLanguage()).toBe('en');
    expect(server.routeTable.locale).toBe('en');
    expect(bumps()).toBe(0);
  });

  it('switching the language re-seeds and bumps once per change; the same language does nothing', () => {
    const { prefs, writes } = recordingPrefs();
    const { controller, server, bumps } = start(prefs);
    // A re-seed replaces the `db` object, so comparing identity shows whether one took place.
    const firstSeed = server.routeTable.db;

    controller.getState().setLanguage('id');
    expect(server.routeTable.db).toBe(firstSeed);
    expect(bumps()).toBe(0);
    expect(writes).toEqual([]);

    controller.getState().setLanguage('en');
    const englishSeed = server.routeTable.db;
    expect(englishSeed).not.toBe(firstSeed);
    expect(server.routeTable.locale).toBe('en');
    expect(getActiveLanguage()).toBe('en');

    controller.getState().setLanguage('id');
    expect(server.routeTable.db).not.toBe(englishSeed);
    expect(server.routeTable.locale).toBe('id');
    // Three calls but two changes: "id" to "id" returns early, "id" to "en" makes one, and "en" to
    // "id" makes two.
    expect(bumps()).toBe(2);
    expect(writes).toEqual(['lang=en', 'lang=id']);
    expect(controller.getState().settings.lang).toBe('id');
  });

  it('the flag setters write their key each time and touch nothing else', () => {
    const { prefs, writes } = recordingPrefs();
    const { controller, server, bumps } = start(prefs);
    const seed = server.routeTable.db;

    controller.getState().setDark(true);
    // Repeated on purpose: unlike `setLanguage`, `setDark` does not compare with the current
    // value, so the same write appears twice.
    controller.getState().setDark(true);
    controller.getState().markOnboarded();
    controller.getState().markTourDone();

    expect(writes).toEqual(['dark=true', 'dark=true', 'onboarded=true', 'tour_done=true']);
    expect(controller.getState().settings).toEqual({
      lang: 'id',
      dark: true,
      onboarded: true,
      tourDone: true,
    });
    expect(server.routeTable.db).toBe(seed);
    expect(bumps()).toBe(0);
  });

  it('persists exactly the four keys and reads them back after a restart', () => {
    const first = start(recordingPrefs().prefs).controller;
    first.getState().setLanguage('en');
    first.getState().setDark(true);
    first.getState().markOnboarded();
    first.getState().markTourDone();

    expect(storedKeys()).toEqual(['dark', 'lang', 'onboarded', 'tour_done']);
    // A new controller and server over the same storage act as the restart; the server's locale
    // shows that the loaded language was applied, not merely read.
    const restarted = start(recordingPrefs().prefs);
    expect(restarted.controller.getState().settings).toEqual({
      lang: 'en',
      dark: true,
      onboarded: true,
      tourDone: true,
    });
    expect(restarted.server.routeTable.locale).toBe('en');
  });

  it('keeps the new value when the store refuses the write', async () => {
    // Reads give null, so the controller starts with the defaults. The throw happens inside the
    // async `setString` and so becomes a rejected promise, not an exception in `setDark`.
    const refusing = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('Quota exceeded', 'QuotaExceededError');
      },
    } as unknown as Storage;
    const prefs = new StoragePreferences(refusing);
    // The spy still calls the real method and keeps the promise it returned, which lets the test
    // wait for the refused write.
    const writes = vi.spyOn(prefs, 'setBool');
    const { controller } = start(prefs);

    controller.getState().setDark(true);
    // Once the refused write has settled, whatever the controller does about it has been done.
    await expect(writes.mock.results.at(-1)!.value).rejects.toThrow('Quota exceeded');

    expect(controller.getState().settings.dark).toBe(true);
  });
});

describe('SettingsController wiring', () => {
  afterEach(() => setActiveLanguage('id'));

  it('a language switch raises the shared data epoch by one', () => {
    const server = new DemoServer();
    // No bump function is handed in, so the controller falls back to the shared one.
    const controller = createSettingsController(new StoragePreferences(localStorage), {
      server: () => server,
    });
    // The shared counter may have moved already, so the test compares the difference, not a fixed
    // value.
    const before = getDataVersion();
    controller.getState().setLanguage('en');
    expect(getDataVersion()).toBe(before + 1);
  });
});

describe('prefsProvider', () => {
  it('fails before start-up installed the preferences', () => {
    // Holds as long as nothing in this file calls `installPrefs`; the tests above hand their
    // preferences straight to the controller.
    expect(() => prefsProvider()).toThrow('prefsProvider not initialised');
  });
});
