import { useEffect } from 'react';
import { create } from 'zustand';
import { settingsProvider } from '../../client/settings/settingsController';
import { openOverlay } from '../kit/overlays';
import type { TourItem } from './tourItems';

export interface TourHostState {
  /** The tour on screen, with its own key so a replay starts again at step 0. */
  shown: { key: number; items: readonly TourItem[]; close: () => void } | null;
}

export const useTourHost = create<TourHostState>()(() => ({ shown: null }));
let nextKey = 1;

/**
 * Shows the tour over the page; completes once it has closed ("tour_done" then stored, also when back
 * closed it). A tour taken down because the session ended completes without storing the flag: the user
 * never closed it.
 */
export function showTour(items: readonly TourItem[]): Promise<void> {
  const key = nextKey++;
  return openOverlay<'closed' | 'cleared'>(
    (close) => {
      useTourHost.setState({ shown: { key, items, close: () => close('closed') } });
      return (outcome) => {
        if (useTourHost.getState().shown?.key === key) useTourHost.setState({ shown: null });
        if (outcome === 'closed') settingsProvider().getState().markTourDone();
      };
    },
    { back: 'closed', cleared: 'cleared' },
  ).then(() => undefined);
}

/** Shows the tour only while no tour has been closed on this device. */
export async function maybeShowTour(items: readonly TourItem[]): Promise<void> {
  if (settingsProvider().getState().settings.tourDone) return;
  await showTour(items);
}

/**
 * For a tab shell: shows the tour after the first frame drawn once the shell is up. A shell left before
 * that frame shows nothing and leaves "tour_done" alone.
 */
export function useScheduledTour(items: readonly TourItem[]): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => void maybeShowTour(items));
    return () => cancelAnimationFrame(frame);
  }, [items]);
}
