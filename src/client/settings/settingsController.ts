import { create, useStore, type StoreApi, type UseBoundStore } from 'zustand';
import type { DemoServer } from '../../server/demoServer';
import { setDemoLocale } from '../api/demoTransport';
import { bumpDataVersion } from '../dataVersion';
import { sessionProvider } from '../session/sessionController';
import { setActiveLanguage } from '../i18n/activeLanguage';
import { AppSettings, PREF_KEYS } from './appSettings';
import { prefsProvider, type Preferences } from './preferences';

interface SettingsState {
  settings: AppSettings;
  /** Sets the process-wide language and re-seeds the demo server in it; `bump` raises the data epoch. */
  applyLanguage: (code: string, bump?: boolean) => void;
  setLanguage: (code: string) => void;
  setDark: (dark: boolean) => void;
  markOnboarded: () => void;
  markTourDone: () => void;
}

type SettingsStore = UseBoundStore<StoreApi<SettingsState>>;

interface SettingsDependencies {
  /** The demo server to re-seed; the process-wide one (loaded on first use) unless a test hands in its own. */
  server?: () => DemoServer;
  bumpDataVersion?: () => void;
  /** Reloads the signed-in user after a language switch; the session controller's unless handed in. */
  reloadUser?: () => Promise<void>;
}

/** A preference write is started and not awaited; a write that fails later is not reported. */
function persist(write: Promise<void>): void {
  write.catch(() => undefined);
}

/** Builds the settings controller over opened preferences and loads the stored settings at once. */
export function createSettingsController(prefs: Preferences, deps: SettingsDependencies = {}): SettingsStore {
  const injected = deps.server;
  const reseed = injected ? (code: string) => injected().setLocale(code) : setDemoLocale;
  const bump = deps.bumpDataVersion ?? bumpDataVersion;
  const reloadUser = deps.reloadUser ?? (() => sessionProvider().getState().reloadUser());

  const store = create<SettingsState>()((set, get) => ({
    settings: AppSettings.defaults,

    applyLanguage: (code, shouldBump = true) => {
      setActiveLanguage(code);
      reseed(code);
      if (shouldBump) bump();
    },

    setLanguage: (code) => {
      if (code === get().settings.lang) return;
      persist(prefs.setString(PREF_KEYS.lang, code));
      set({ settings: AppSettings.copyWith(get().settings, { lang: code }) });
      get().applyLanguage(code, true);
      // The re-seed renames records, the signed-in user's own among them.
      reloadUser().catch(() => undefined);
    },

    setDark: (dark) => {
      persist(prefs.setBool(PREF_KEYS.dark, dark));
      set({ settings: AppSettings.copyWith(get().settings, { dark }) });
    },

    markOnboarded: () => {
      persist(prefs.setBool(PREF_KEYS.onboarded, true));
      set({ settings: AppSettings.copyWith(get().settings, { onboarded: true }) });
    },

    markTourDone: () => {
      persist(prefs.setBool(PREF_KEYS.tourDone, true));
      set({ settings: AppSettings.copyWith(get().settings, { tourDone: true }) });
    },
  }));

  // Load: the stored values, then the language without raising the data epoch.
  const loaded: AppSettings = {
    lang: prefs.getString(PREF_KEYS.lang) ?? 'id',
    dark: prefs.getBool(PREF_KEYS.dark) ?? false,
    onboarded: prefs.getBool(PREF_KEYS.onboarded) ?? false,
    tourDone: prefs.getBool(PREF_KEYS.tourDone) ?? false,
  };
  store.setState({ settings: loaded });
  store.getState().applyLanguage(loaded.lang, false);
  return store;
}

let shared: SettingsStore | null = null;

/**
 * The app's settings controller, created over the installed preferences on first use (the root view's
 * first build) and kept for the process. Outside React: `settingsProvider().getState()`.
 */
export function settingsProvider(): SettingsStore {
  shared ??= createSettingsController(prefsProvider());
  return shared;
}

/** Reads one field of the settings controller's state and re-renders only when it changes. */
export function useSettings<T>(selector: (state: SettingsState) => T): T {
  return useStore(settingsProvider(), selector);
}
