import { useSyncExternalStore } from 'react';

/** The attribute on the document's root element that picks the theme's colour scheme. */
export const COLOR_SCHEME_ATTRIBUTE = 'data-mui-color-scheme';

let dark = false;
const listeners = new Set<() => void>();

/**
 * Shows the light or the dark colour scheme: the theme's CSS variables follow the root's attribute, so
 * nothing draws again but the few views that work sums on the scheme's colours.
 */
export function showColorScheme(shown: 'light' | 'dark'): void {
  document.documentElement.setAttribute(COLOR_SCHEME_ATTRIBUTE, shown);
  if (dark === (shown === 'dark')) return;
  dark = shown === 'dark';
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isDark = () => dark;

/** Whether the dark colour scheme is on show. */
export function useDarkSchemeShown(): boolean {
  return useSyncExternalStore(subscribe, isDark, isDark);
}
