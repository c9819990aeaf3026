import { useSyncExternalStore } from 'react';

/** Below this many pixels of lost height the change is browser chrome (address bar), not a keyboard. */
const KEYBOARD_THRESHOLD = 120;

function subscribe(onChange: () => void): () => void {
  const viewport = globalThis.visualViewport;
  viewport?.addEventListener('resize', onChange);
  globalThis.addEventListener?.('resize', onChange);
  return () => {
    viewport?.removeEventListener('resize', onChange);
    globalThis.removeEventListener?.('resize', onChange);
  };
}

/** The height the on-screen keyboard covers at the bottom of the window, 0 while it is closed. */
export function keyboardInset(): number {
  const viewport = globalThis.visualViewport;
  if (!viewport || typeof globalThis.innerHeight !== 'number') return 0;
  const covered = globalThis.innerHeight - viewport.height - viewport.offsetTop;
  return covered > KEYBOARD_THRESHOLD ? Math.round(covered) : 0;
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, keyboardInset, () => 0);
}
