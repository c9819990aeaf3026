/** The four user settings that outlive a restart. */
export interface AppSettings {
  /** Language code: "id" (the default) or "en". */
  readonly lang: string;
  readonly dark: boolean;
  readonly onboarded: boolean;
  readonly tourDone: boolean;
}

export const AppSettings = {
  defaults: { lang: 'id', dark: false, onboarded: false, tourDone: false } as AppSettings,

  copyWith(settings: AppSettings, changes: Partial<AppSettings>): AppSettings {
    return { ...settings, ...changes };
  },
};

/** The preference keys; nothing else of the app is persisted. */
export const PREF_KEYS = {
  lang: 'lang',
  dark: 'dark',
  onboarded: 'onboarded',
  tourDone: 'tour_done',
} as const;
