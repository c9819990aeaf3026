import { createContext, use, useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';

/**
 * What a page's container knows of it. A tab shell hides a branch that is not shown, which takes its
 * effects away; the page is still there, and `keptHidden` tells the two apart.
 */
export interface PageLife {
  /** Whether the page is kept, hidden, by its container (a tab not shown) rather than gone. */
  keptHidden(): boolean;
}

/** Provided by a container that hides pages it keeps (the tab shell's branches). */
export const PageLifeContext = createContext<PageLife | null>(null);

/**
 * Whether the page has not gone: it is gone once it has left the page stack, not while it is hidden
 * under another tab or under a pushed page. Checked after every awaited step, so the step's outcome still
 * reaches a page the user will see again.
 */
export function useIsShown(): () => boolean {
  const life = use(PageLifeContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current || (life?.keptHidden() ?? false), [life]);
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
