import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { getDataVersion, useDataVersion } from '../dataVersion';
import { BusinessProfile } from '../models/businessProfile';
import { settingsProvider, useSettings } from '../settings/settingsController';
import { dataProvider, invalidateProvider, providerOptions } from './providerCore';
import { appQueryClient } from './queryClient';
import { businessProfileRepositoryProvider } from './businessProfileRepository';

let firstLoadGate: (() => Promise<void>) | null = null;
let firstLoadWait: Promise<void> | null = null;

/**
 * Holds the profile's first request until `gate` resolves, so that the built-in profile themes the first
 * page and the demo server is not loaded before that page is usable. Later loads do not wait.
 */
export function deferFirstProfileLoad(gate: () => Promise<void>): void {
  firstLoadGate = gate;
  firstLoadWait = null;
}

function beforeProfileLoad(): Promise<void> | undefined {
  if (!firstLoadGate) return undefined;
  // A gate that fails only stops holding the request back.
  firstLoadWait ??= firstLoadGate().catch(() => undefined);
  return firstLoadWait;
}

/**
 * The stored business profile of a language, kept alive. It never fails: any failure gives the
 * built-in profile of that language.
 */
export const businessProfileLoaderProvider = dataProvider<[lang: string], BusinessProfile>(
  ['business', 'profile'],
  async (lang) => {
    await beforeProfileLoad();
    try {
      return await businessProfileRepositoryProvider().get();
    } catch {
      return BusinessProfile.defaults(lang);
    }
  },
  { keepAlive: true },
);

/**
 * The effective profile. A new language or data epoch is a new key without data, so the built-in
 * profile of the language shows until the server's arrives; an invalidation keeps the key, so the
 * previously loaded profile shows while the new one loads.
 */
export function useBusinessProfile(): BusinessProfile {
  const lang = useSettings((state) => state.settings.lang);
  return useBusinessProfileLoader().data ?? BusinessProfile.defaults(lang);
}

/** The load of the stored profile itself, pending until its first answer: what the profile editor fills from. */
export function useBusinessProfileLoader(): UseQueryResult<BusinessProfile> {
  const lang = useSettings((state) => state.settings.lang);
  const epoch = useDataVersion((state) => state.version);
  return useQuery(providerOptions(businessProfileLoaderProvider, epoch, [lang]));
}

/** The effective profile read once, outside a view (copying a transcript). */
export function readBusinessProfile(): BusinessProfile {
  const lang = settingsProvider().getState().settings.lang;
  const loaded = appQueryClient().getQueryData<BusinessProfile>(
    businessProfileLoaderProvider.key(getDataVersion(), lang),
  );
  return loaded ?? BusinessProfile.defaults(lang);
}

/** After the profile editor saves: reload, keeping the old profile on show meanwhile. */
export function invalidateBusinessProfile(): Promise<void> {
  return invalidateProvider(businessProfileLoaderProvider);
}
