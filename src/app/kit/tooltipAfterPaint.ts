import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { whenIdle } from '../../client/api/whenIdle';

let pressing = false;
if (typeof window !== 'undefined') {
  addEventListener('pointerdown', () => (pressing = true), true);
  for (const end of ['pointerup', 'pointercancel'])
    addEventListener(end, () => setTimeout(() => (pressing = false)), true);
}

/**
 * Resolves at once, or while a pointer is pressed once the press has ended and its click has run: the
 * tooltip puts its control in a new place in the tree, and a press that began on the old one would lose
 * its click.
 */
export function afterPress(): Promise<void> {
  return new Promise((resolve) => {
    if (!pressing) return resolve();
    const ended = () => {
      removeEventListener('pointerup', ended, true);
      removeEventListener('pointercancel', ended, true);
      // The click follows the release in the same turn; go on after it.
      setTimeout(resolve);
    };
    addEventListener('pointerup', ended, true);
    addEventListener('pointercancel', ended, true);
  });
}

/**
 * Whether the toolkit's tooltip may be put on a control: not in the page's first draw, and from an idle
 * moment after its paint on. The tooltip keeps its control's element in a state it sets as it is put in
 * place, a change the page's commit would draw at once, running every effect of the page before the paint.
 */
export function useTooltipAfterPaint(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    let live = true;
    requestAnimationFrame(() => {
      void whenIdle()
        .then(afterPress)
        .then(() => {
          // Drawn in this turn: a press that began before a later render put the new control in place
          // would end on another element, and the browser would fire no click at all.
          if (live) flushSync(() => setReady(true));
        });
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
