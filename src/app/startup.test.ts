import { describe, expect, it, vi } from 'vitest';
import { prefsProvider } from '../client/settings/preferences';
import { lockPortrait, startApp } from './startup';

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
    await expect(lockPortrait(undefined)).resolves.toBeUndefined();
  });

  it('installs the opened preferences before the root view can read them', async () => {
    expect(() => prefsProvider()).toThrow('prefsProvider not initialised');
    localStorage.setItem('onboarded', 'true');
    await startApp();
    expect(prefsProvider().getBool('onboarded')).toBe(true);
  });
});
