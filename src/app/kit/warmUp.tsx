import { Component, startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { OutOfSight } from '../../client/providers/providerCore';
import { requestsSettled, whenRequestsSettled } from '../../client/providers/queryClient';

/**
 * Parts of pages not yet visited, each drawn once out of sight in an idle moment and then taken away,
 * so that the first visit finds its code compiled and the toolkit's styles for it in the document.
 */
const waiting: ComponentType[] = [];
const listeners = new Set<() => void>();

/** Draws `part` once out of sight in a later idle moment; a part already drawn or waiting is skipped. */
export function warmUpWhenIdle(part: ComponentType): void {
  if (drawn.has(part) || waiting.includes(part)) return;
  waiting.push(part);
  for (const listener of listeners) listener();
}

const drawn = new WeakSet<ComponentType>();

/**
 * Settles at the next idle moment with no request on its way; never where the browser cannot say (tests
 * without one), so nothing is drawn there. The page is idle while it waits for an answer, but that
 * answer's drawing is what the user waits for, and a part drawn meanwhile would hold it up.
 */
function idleMoment(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') return () => undefined;
  let stop: () => void = () => undefined;
  const wait = () => {
    let handle: number | undefined;
    // A request sent between the wait's end and the idle moment is waited for too.
    const stopWaiting = whenRequestsSettled(() => {
      handle = requestIdleCallback(() => (requestsSettled() ? run() : wait()));
    });
    stop = () => {
      stopWaiting();
      if (handle !== undefined) cancelIdleCallback(handle);
    };
  };
  wait();
  return () => stop();
}

/** A part that fails is left out: warming up is never worth a broken page. */
class Contained extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The host of the parts waiting to be warmed up: one at a time, drawn in a transition (its rendering in
 * slices that yield to input) inside a hidden element, which the browser neither styles nor lays out. A
 * part shows what is cached and asks the server nothing: a landing page's part still waiting when the
 * sign-in lets the user in would otherwise load that page's figures, whoever signed in.
 */
export function WarmUpHost() {
  const [part, setPart] = useState<ComponentType | null>(null);
  const [queued, setQueued] = useState(waiting.length);

  useEffect(() => {
    const listener = () => setQueued(waiting.length);
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }, []);

  useEffect(() => {
    // Drawn: taken away at the next idle moment, and the next part waits for one after that.
    if (part) return idleMoment(() => startTransition(() => setPart(null)));
    if (queued === 0) return;
    return idleMoment(() => {
      const next = waiting.shift();
      if (!next) return;
      drawn.add(next);
      startTransition(() => {
        setPart(() => next);
        setQueued(waiting.length);
      });
    });
  }, [part, queued]);

  if (!part) return null;
  const Part = part;
  return (
    <div hidden>
      <OutOfSight value>
        <Contained>
          <Part />
        </Contained>
      </OutOfSight>
    </div>
  );
}
