/**
 * The longest a task put off until the browser is idle waits before it runs regardless, so a busy page
 * never holds back the first request or the second wave of code for long.
 */
const IDLE_WAIT_MS = 1000;

/** Settles at the next idle moment, or at once where the browser cannot say (tests, older engines). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, 0);
  });
}

// Until the page's first press or key nobody waits for idle work, so it goes in idle moments; after
// it, someone likely waits for that work (the first sign-in answers only once the demo server is up).
let hadInput = false;
if (typeof window !== 'undefined')
  for (const input of ['pointerdown', 'keydown'])
    addEventListener(input, () => (hadInput = true), { capture: true, once: true });

/**
 * The pause between two slices of idle work: the next idle moment until the page's first input, then
 * only the next task, which still lets an input waiting meanwhile go first.
 */
export function betweenSlices(): Promise<void> {
  if (!hadInput) return whenIdle();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
