import { useEffect, useState } from 'react';

/** How long a list must stay as it is before its rows' controls take taps again. */
const LIST_SETTLE_MS = 700;

/**
 * Whether a list has settled: false from the moment its `shape` (the ids of its rows, say) changes
 * until it has stayed the same for `LIST_SETTLE_MS`. A row that moves under a finger when the list
 * reloads must not take the tap meant for the row before it.
 */
export function useSettled(shape: string): boolean {
  const [settledShape, setSettledShape] = useState(shape);
  useEffect(() => {
    if (settledShape === shape) return;
    const timer = setTimeout(() => setSettledShape(shape), LIST_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [shape, settledShape]);
  return settledShape === shape;
}
