import { createContext, use, useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';

/** Whether the page is still shown; checked after every awaited step. */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

/**
 * Runs one awaited step at a time, `busy` while it runs; `then` gets its result only while the page is
 * still shown, so a page left meanwhile is not touched.
 */
export function useBusyStep() {
  const isShown = useIsShown();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async function <T>(task: () => Promise<T>, then: (result: T) => unknown): Promise<void> {
      if (running.current) return;
      running.current = true;
      // Drawn in the next task: the step's request sets off first instead of waiting for the page to be
      // drawn busy, and the drawing overlaps the wait for the answer.
      setTimeout(() => {
        if (running.current) setBusy(true);
      });
      let result: T;
      try {
        result = await task();
      } finally {
        // A task that throws must not leave the page busy for good.
        running.current = false;
        if (isShown()) setBusy(false);
      }
      if (!isShown()) return;
      await then(result);
    },
    [isShown],
  );
  return { busy, run, isShown };
}

/** Pops the current page; a page opened without one below it goes to the sign-in page instead. */
export function usePopPage(): () => void {
  const navigate = useNavigate();
  const below = use(PageBelowContext);
  return useCallback(() => {
    const index = (globalThis.history?.state as { idx?: number } | null)?.idx ?? 0;
    if (below ?? index > 0) void navigate(-1);
    else void navigate('/login', { replace: true });
  }, [navigate, below]);
}

/**
 * Whether a page lies beneath this one in the frame's page stack; the stack provides it to each of its
 * pages. Without a stack above (a page drawn on its own) the browser's history tells.
 */
export const PageBelowContext = createContext<boolean | null>(null);

/** The value as it stood `delayMs` after its last change: a burst of keystrokes gives one value. */
export function useDebouncedValue<T>(value: T, delayMs: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return settled;
}
