/*
 * Checks that the bell works without its tooltip until an animation frame has run. The test holds
 * frame callbacks in a list, hovers once before running them and once after, and compares the
 * results.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, expect, it, vi } from 'vitest';
import { LanguageScope } from '../../client/i18n';
import { appQueryClient } from '../../client/providers';
import { NotificationBell } from './NotificationBell';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The query client is shared, so its cache is emptied between tests.
  appQueryClient().clear();
});

it('puts the tooltip on the bell only once the page that shows it has been painted', async () => {
  vi.useFakeTimers();
  const frames: FrameRequestCallback[] = [];
  // Replaces the frame function after the fake timers are in, so advancing the clock runs no
  // frames.
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
  render(
    <QueryClientProvider client={appQueryClient()}>
      <LanguageScope lang="id">
        <MemoryRouter>
          <NotificationBell />
        </MemoryRouter>
      </LanguageScope>
    </QueryClientProvider>,
  );
  const hover = async () => {
    fireEvent.mouseOver(screen.getByRole('button', { name: 'Notifikasi' }));
    await act(async () => void vi.advanceTimersByTime(1000));
  };

  await hover();
  expect(screen.queryByRole('tooltip')).toBeNull();

  await act(async () => {
    // `splice(0)` empties the list first, so frames requested by these callbacks are not run in
    // this pass.
    for (const frame of frames.splice(0)) frame(performance.now());
    await vi.advanceTimersByTimeAsync(10);
  });
  await hover();
  expect(screen.getByRole('tooltip')).toHaveTextContent('Notifikasi');
});
