import { Fragment, type ReactNode } from 'react';
import { create } from 'zustand';
import { openOverlay, type OverlayOutcomes } from './overlays';

/**
 * The one way a sheet or dialog opens: a request puts its view in the host, above every page, and the
 * caller awaits what it closes with. Each request holds the overlays' history entry while it is open,
 * so back closes it as a dismissal, and the end of the session or a change of the data epoch settles it.
 */

interface OpenRequest {
  readonly id: number;
  readonly view: ReactNode;
}

const useRequestStore = create<{ open: readonly OpenRequest[] }>()(() => ({ open: [] }));
let nextRequestId = 1;

/**
 * Opens a request whose view `render` draws, told how to close it with a value; settles with that value,
 * or with `outcomes.back` or `outcomes.cleared` when back or the session closes it.
 */
export function openRequest<T>(
  render: (close: (value: T) => void) => ReactNode,
  outcomes: OverlayOutcomes<T>,
): Promise<T> {
  const id = nextRequestId++;
  return openOverlay<T>((close) => {
    useRequestStore.setState((state) => ({ open: [...state.open, { id, view: render(close) }] }));
    return () => useRequestStore.setState((state) => ({ open: state.open.filter((r) => r.id !== id) }));
  }, outcomes);
}

/** Opens a sheet or dialog that closes with a value, or with null when it is left. */
export function open<T>(render: (close: (value: T | null) => void) => ReactNode): Promise<T | null> {
  return openRequest<T | null>(render, { back: null, cleared: null });
}

/** Where the requests show; mounted once inside the theme, the language scope and the router. */
export function RequestHost() {
  const requests = useRequestStore((state) => state.open);
  return requests.map((request) => <Fragment key={request.id}>{request.view}</Fragment>);
}
