/**
 * The device's key-value preferences, kept in the browser's local storage. Only the settings controller
 * writes here, and only its four keys.
 */
export interface Preferences {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** Preferences over a `Storage`; a store the browser refuses (private mode, quota) reads as empty. */
export class StoragePreferences implements Preferences {
  private readonly storage: Storage | null;

  constructor(storage: Storage | null) {
    this.storage = storage;
  }

  getString(key: string): string | null {
    try {
      return this.storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  getBool(key: string): boolean | null {
    const text = this.getString(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage?.setItem(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, value ? 'true' : 'false');
  }
}

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** Opens the preferences of this device. */
export async function openPreferences(storage: Storage | null = browserStorage()): Promise<Preferences> {
  return new StoragePreferences(storage);
}

let installed: Preferences | null = null;

/** Makes the opened preferences available to the app; start-up calls it before the root view runs. */
export function installPrefs(prefs: Preferences): void {
  installed = prefs;
}

/** The installed preferences; reading them before start-up installed them is a programming error. */
export function prefsProvider(): Preferences {
  if (!installed) throw new Error('prefsProvider not initialised');
  return installed;
}
