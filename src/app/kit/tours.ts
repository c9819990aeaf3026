import { createElement, useEffect } from 'react';
import { whenIdle } from '../../client/api/whenIdle';
import { settingsProvider } from '../../client/settings/settingsController';
import { openRequest } from './requestHost';
import { TourView } from './TourDialog';
import type { TourItem } from './tourItems';

/**
 * Shows the tour over the page; completes once it has closed ("tour_done" then stored, also when back
 * closed it). A tour taken down because the session ended completes without storing the flag: the user
 * never closed it.
 */
export async function showTour(items: readonly TourItem[]): Promise<void> {
  const outcome = await openRequest<'closed' | 'cleared'>(
    (close) => createElement(TourView, { items, onClose: () => close('closed') }),
    { back: 'closed', cleared: 'cleared' },
  );
  if (outcome === 'closed') settingsProvider().getState().markTourDone();
}

/** Shows the tour only while no tour has been closed on this device. */
export async function maybeShowTour(items: readonly TourItem[]): Promise<void> {
  if (settingsProvider().getState().settings.tourDone) return;
  await showTour(items);
}

/**
 * For a tab shell: shows the tour in an idle moment after the first frame drawn once the shell is up. A
 * shell left before then shows nothing and leaves "tour_done" alone.
 */
export function useScheduledTour(items: readonly TourItem[]): void {
  useEffect(() => {
    let live = true;
    // A frame's callbacks run before its paint, and the tasks right after it finish what the sign-in
    // started: opened in either, the dialog's mount would hold back the shell's first picture.
    const frame = requestAnimationFrame(() => {
      void whenIdle().then(() => {
        if (live) void maybeShowTour(items);
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [items]);
}
