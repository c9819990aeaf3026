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
