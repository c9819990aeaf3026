import { useCallback, useEffect, useRef } from 'react';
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

/** Pops the current page; a page opened without one below it goes to the sign-in page instead. */
export function usePopPage(): () => void {
  const navigate = useNavigate();
  return useCallback(() => {
    const index = (globalThis.history?.state as { idx?: number } | null)?.idx ?? 0;
    if (index > 0) void navigate(-1);
    else void navigate('/login', { replace: true });
  }, [navigate]);
}
