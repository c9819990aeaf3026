/*
 * Runs the guided tours through the RequestHost and the settings store, and checks when a tour
 * opens, how it closes and when its flag is stored. The first group opens tours directly. The
 * second goes through useScheduledTour with frames and idle callbacks held in arrays, so the page
 * can be looked at between the steps. Preferences are installed once, before the settings are
 * reset for each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bumpDataVersion } from '../../client/dataVersion';
import { LanguageScope } from '../../client/i18n/LanguageScope';
import { AppSettings } from '../../client/settings/appSettings';
import { installPrefs, openPreferences } from '../../client/settings/preferences';
import { settingsProvider } from '../../client/settings/settingsController';
import { customerTour, staffTour } from './tourItems';
import { RequestHost } from './requestHost';
import { maybeShowTour, showTour, useScheduledTour } from './tours';

// The preferences are opened over the page's localStorage, which is why a test can read
// "tour_done" back from there.
beforeAll(async () => installPrefs(await openPreferences(localStorage)));
// Starting from the defaults clears a tourDone left by an earlier test, and English fixes the
// button names the tests look for.
beforeEach(() => settingsProvider().setState({ settings: { ...AppSettings.defaults, lang: 'en' } }));

const tourDone = () => settingsProvider().getState().settings.tourDone;

function renderHost() {
  render(
    <LanguageScope lang="en">
      <RequestHost />
    </LanguageScope>,
  );
}

describe('guided tours', () => {
  it('walks the steps with Next, ends with Done and only then stores the flag', async () => {
    const user = userEvent.setup();
    renderHost();
    let closed = false;
    // The promise settles when the tour closes, so awaiting it here would hang the test; the
    // variable records the moment instead.
    act(() => void showTour(customerTour).then(() => (closed = true)));

    expect(await screen.findByRole('heading', { name: 'Open a ticket' })).toBeInTheDocument();
    // Walking n steps takes n - 1 presses, hence the start at 1: the customer tour's five steps
    // need four.
    for (let i = 1; i < customerTour.length; i++)
      await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('heading', { name: 'Rate the service' })).toBeInTheDocument();
    expect(tourDone()).toBe(false);

    await user.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(closed).toBe(true));
    expect(tourDone()).toBe(true);
    expect(localStorage.getItem('tour_done')).toBe('true');
  });

  it('stays open when the barrier is tapped', async () => {
    const user = userEvent.setup();
    renderHost();
    act(() => void showTour(staffTour));
    await screen.findByRole('heading', { name: 'Overview' });
    // The backdrop has no role or text to find it by, so it is reached through Material UI's class
    // name.
    await user.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByRole('heading', { name: 'Overview' })).toBeInTheDocument();
    expect(tourDone()).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closes at once with Skip, storing the flag', async () => {
    const user = userEvent.setup();
    renderHost();
    act(() => void showTour(staffTour));
    await screen.findByRole('heading', { name: 'Overview' });
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(tourDone()).toBe(true));
  });

  it('shows Done on the only step of a one-step tour', async () => {
    const user = userEvent.setup();
    renderHost();
    // The first step is also the last here, so Next must not appear even once.
    act(() => void showTour(staffTour.slice(0, 1)));
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await user.click(await screen.findByRole('button', { name: 'Done' }));
    await waitFor(() => expect(tourDone()).toBe(true));
  });

  it('shows a tour by itself only until one has been closed, but a replay always', async () => {
    renderHost();
    settingsProvider().setState({ settings: { ...AppSettings.defaults, tourDone: true } });
    // This one can be awaited: with the flag set, maybeShowTour returns without opening anything.
    await act(() => maybeShowTour(customerTour));
    expect(screen.queryByRole('dialog')).toBeNull();

    // showTour does not look at the flag, which is what lets a replay open.
    act(() => void showTour(customerTour));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });
});

/**
 * The smallest possible shell: it draws nothing, so a dialog on the page can come from the hook
 * alone.
 */
function ShellWithTour() {
  useScheduledTour(customerTour);
  return null;
}

describe('the tour over a tab shell', () => {
  // The frames and idle moments are held here and run by the test, so each step is checked between them.
  let frames: FrameRequestCallback[] = [];
  let idle: (() => void)[] = [];
  beforeEach(async () => {
    // A new data epoch takes down what the tests above left open; the overlays' history entry goes too.
    act(() => bumpDataVersion());
    await waitFor(() =>
      expect((history.state as { helpdeskOverlay?: true } | null)?.helpdeskOverlay).toBeUndefined(),
    );
    // The queues and fakes are set up after the wait above, so the takedown still runs on the
    // environment's own frames.
    frames = [];
    idle = [];
    // push returns the new length, which serves as the frame's id: the first callback gets 1.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    // Ids start at 1, hence the - 1. delete leaves a hole where splice would shift the later
    // callbacks away from their ids, and forEach skips holes.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => delete frames[id - 1]);
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
  });
  afterEach(() => vi.unstubAllGlobals());
  // splice(0) empties the queue before the callbacks run, so a frame requested by one of them
  // waits for the next call.
  const runFrame = () => act(() => frames.splice(0).forEach((callback) => callback(performance.now())));
  const runIdleMoment = async () => {
    // The idle callback may be requested some turns after the frame, so wait until it is queued.
    await waitFor(() => expect(idle.length).toBeGreaterThan(0));
    // The async act also lets the promise steps that follow the idle moment run before it returns.
    await act(async () => idle.splice(0).forEach((callback) => callback()));
  };

  function renderShell() {
    return render(
      <LanguageScope lang="en">
        <RequestHost />
        <ShellWithTour />
      </LanguageScope>,
    );
  }

  it('opens after the first frame, so that frame paints the shell alone', async () => {
    renderShell();
    expect(screen.queryByRole('dialog')).toBeNull();
    runFrame();
    expect(screen.queryByRole('dialog')).toBeNull();
    await runIdleMoment();
    expect(await screen.findByRole('heading', { name: 'Open a ticket' })).toBeInTheDocument();
  });

  it('shows nothing for a shell left after that frame but before the tour opens', async () => {
    const { unmount } = renderShell();
    // Once the frame has run, cancelling it has no effect; what stops the tour is the hook's live
    // flag, cleared on unmount and read when the idle moment comes.
    runFrame();
    unmount();
    await runIdleMoment();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(tourDone()).toBe(false);
  });
});
