import {
  createElement,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { whenIdle } from '../../client/api/whenIdle';
import { afterPress } from './tooltipAfterPaint';

// The tooltip brings the popper engine, which the sign-in page does not need to be usable: it is loaded
// once the page has had a frame and the browser is idle, and the button shows without it until then.
// Putting it in place draws the button afresh, a task long enough to hold up a tap on a slow phone, so
// that waits for the page's first input (a press, a key, a mouse over it) to be served.
type TooltipView = ComponentType<{ title: ReactNode; children: ReactElement }>;
let loadedTooltip: TooltipView | null = null;

/** The tooltip, drawn once its code has loaded (see `useTooltipLoaded`). */
export function LoadedTooltip({ title, children }: { title: ReactNode; children: ReactElement }) {
  return loadedTooltip ? createElement(loadedTooltip, { title, children }) : children;
}

let markFirstInput: () => void = () => undefined;
const firstInput = new Promise<void>((resolve) => (markFirstInput = resolve));
if (typeof window !== 'undefined') {
  for (const input of ['pointerdown', 'keydown', 'mouseover'])
    addEventListener(input, () => markFirstInput(), { capture: true, once: true });
}

/**
 * Resolves once the page's first input has been served: its press has ended, a frame has followed and
 * the browser is idle.
 */
function afterFirstInput(): Promise<void> {
  return firstInput
    .then(afterPress)
    .then(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())))
    .then(whenIdle);
}

/** Whether the tooltip's code has loaded; `beforeShown` runs just before the answer turns true. */
export function useTooltipLoaded(beforeShown: () => void): boolean {
  const [loaded, setLoaded] = useState(() => loadedTooltip !== null);
  const before = useRef(beforeShown);
  useEffect(() => {
    before.current = beforeShown;
  });
  useEffect(() => {
    if (loaded) return;
    let live = true;
    const load = () =>
      void import('@mui/material/Tooltip').then(
        ({ default: tooltip }) => {
          loadedTooltip = tooltip;
          void afterFirstInput().then(() => {
            if (!live) return;
            before.current();
            // Drawn in this turn: a press that began before a later render put the new button in place
            // would end on another element, and the browser would fire no click at all.
            flushSync(() => setLoaded(true));
          });
        },
        // Without its code the button stays as it is.
        () => undefined,
      );
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 1000 });
      else setTimeout(load, 0);
    });
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}
