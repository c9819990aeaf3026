/*
 * Tests the start-up steps: the portrait lock, the installing of preferences, and the wait for the
 * first page. That wait is driven by a fake router, fake timers and hand-drawn frames, so each
 * condition can be met separately and in order.
 */
import type { RouterState, RouterSubscriber } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefsProvider } from '../client/settings/preferences';
import { firstPageShown, lockPortrait, startApp } from './startup';

function orientationWith(lock: unknown) {
  return { orientation: { lock } as unknown as ScreenOrientation };
}

describe('start-up', () => {
  it('asks for portrait up and carries on when the browser refuses or lacks the lock', async () => {
    const refused = vi.fn(() => Promise.reject(new DOMException('not fullscreen', 'NotSupportedError')));
    await expect(lockPortrait(orientationWith(refused))).resolves.toBeUndefined();
    expect(refused).toHaveBeenCalledWith('portrait-primary');

    await expect(lockPortrait(orientationWith(undefined))).resolves.toBeUndefined();
    await expect(lockPortrait({})).resolves.toBeUndefined();
    // An explicit undefined takes the parameter's default, `globalThis.screen`, so this call uses
    // the test environment's own screen.
    await expect(lockPortrait(undefined)).resolves.toBeUndefined();
  });

  it('installs the opened preferences before the root view can read them', async () => {
    // Relies on no earlier test in the file having installed preferences.
    expect(() => prefsProvider()).toThrow('prefsProvider not initialised');
    localStorage.setItem('onboarded', 'true');
    await startApp();
    expect(prefsProvider().getBool('onboarded')).toBe(true);
  });
});

describe('firstPageShown', () => {
  // Fake timers and the stubbed frame function would otherwise leak into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function fakeRouter() {
    const at = (pathname: string, navigation: 'idle' | 'loading') =>
      ({ initialized: true, navigation: { state: navigation }, location: { pathname } }) as RouterState;
    const subscribers = new Set<RouterSubscriber>();
    const router = {
      state: at('/splash', 'idle'),
      subscribe(subscriber: RouterSubscriber) {
        subscribers.add(subscriber);
        return () => void subscribers.delete(subscriber);
      },
    };
    // Sets the state before notifying, as both `router.state` and the subscriber's argument are
    // read. The copied list stays fixed while a subscriber removes itself during its call.
    const go = (pathname: string, navigation: 'idle' | 'loading') => {
      router.state = at(pathname, navigation);
      for (const subscriber of [...subscribers]) subscriber(router.state, {} as never);
    };
    return { router, go, subscribers };
  }

  it('waits until a page after the splash has loaded, then for the frame after its first and an idle moment', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    // `splice(0)` empties the queue first, so a frame requested in response waits for the next
    // `drawFrame`.
    const drawFrame = () => frames.splice(0).forEach((callback) => callback(0));
    const { router, go, subscribers } = fakeRouter();
    let shown = false;
    // The steps below advance 500 + 500 + 50 + 50 + 50 = 1150 ms, well under 3000, so the time
    // limit cannot be what resolves the promise.
    void firstPageShown(router, 3000).then(() => (shown = true));

    await vi.advanceTimersByTimeAsync(500);
    expect(shown).toBe(false);
    // The sign-in page's code is still loading.
    go('/login', 'loading');
    await vi.advanceTimersByTimeAsync(500);
    expect(shown).toBe(false);

    go('/login', 'idle');
    // The subscription ends as soon as the page is loaded, before any frame is drawn.
    expect(subscribers.size).toBe(0);
    await vi.advanceTimersByTimeAsync(50);
    expect(shown).toBe(false);
    // The page's first frame: the idle work still waits for it to be drawn.
    drawFrame();
    await vi.advanceTimersByTimeAsync(50);
    expect(shown).toBe(false);
    // This second frame tells that the first was drawn; only then does the idle wait start.
    drawFrame();
    await vi.advanceTimersByTimeAsync(50);
    expect(shown).toBe(true);
  });

  it('gives up waiting after the longest wait', async () => {
    vi.useFakeTimers();
    let shown = false;
    // This router stays on the splash, so only the time limit can resolve: not at 2999 ms, but at
    // 3000.
    void firstPageShown(fakeRouter().router, 3000).then(() => (shown = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(shown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toBe(true);
  });
});
