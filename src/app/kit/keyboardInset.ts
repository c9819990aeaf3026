import { useSyncExternalStore } from 'react';

/** Below this many pixels of lost height the change is browser chrome (address bar), not a keyboard. */
const KEYBOARD_THRESHOLD = 120;

/** The height the on-screen keyboard covers at the bottom of the window, 0 while it is closed. */
export function keyboardInset(): number {
  const viewport = globalThis.visualViewport;
  if (!viewport || typeof globalThis.innerHeight !== 'number') return 0;
  const covered = globalThis.innerHeight - viewport.height - viewport.offsetTop;
  return covered > KEYBOARD_THRESHOLD ? Math.round(covered) : 0;
}

// Reading the viewport forces a layout, so it is read when it changes (and in the frame after the first
// view starts watching, whose layout the frame does anyway), never on a render or in an effect.
let current = 0;
const listeners = new Set<() => void>();

function onResize() {
  const next = keyboardInset();
  if (next === current) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(onResize);
    else current = keyboardInset();
    globalThis.visualViewport?.addEventListener('resize', onResize);
    globalThis.addEventListener?.('resize', onResize);
  }
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    globalThis.visualViewport?.removeEventListener('resize', onResize);
    globalThis.removeEventListener?.('resize', onResize);
  };
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(
    subscribe,
    () => current,
    () => 0,
  );
}
