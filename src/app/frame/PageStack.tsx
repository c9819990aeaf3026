import { Fragment, useContext, useDeferredValue, useState, type ReactNode } from 'react';
import {
  NavigationType,
  UNSAFE_DataRouterStateContext as DataRouterStateContext,
  UNSAFE_LocationContext as LocationContext,
  UNSAFE_RouteContext as RouteContext,
  useLocation,
  useNavigationType,
  useOutlet,
  type DataRouteMatch,
  type Location,
} from 'react-router';
import { useDataVersion } from '../../client/dataVersion';
import { useSession } from '../../client/session/sessionController';
import { PageBelowContext } from '../kit/pageHooks';
import styles from './PageStack.module.css';

type LocationContextValue = React.ContextType<typeof LocationContext>;

/** One page of the stack: a history entry and what it showed when it was last on top. */
interface StackEntry {
  /** Stays the same while the entry is replaced in place (a tab switch, a redirect), so its page stays. */
  readonly id: number;
  readonly key: string;
  readonly context: LocationContextValue;
  readonly element: ReactNode;
  /** Opened by a push: it slides in once, when it appears. */
  readonly pushed: boolean;
  /** Which page the entry shows: a replace by another page (another ticket) starts that page afresh. */
  readonly page: string;
}

export interface PageStackState {
  readonly entries: readonly StackEntry[];
  /** The session the kept pages belong to: none of them outlives it. */
  readonly session: string;
  readonly nextId: number;
}

interface Arrival {
  readonly location: Location;
  readonly navigationType: NavigationType;
  readonly element: ReactNode;
  readonly session: string;
  readonly page: string;
}

function entryOf(id: number, arrival: Arrival, pushed: boolean): StackEntry {
  return {
    id,
    key: arrival.location.key,
    context: { location: arrival.location, navigationType: arrival.navigationType },
    element: arrival.element,
    pushed,
    page: arrival.page,
  };
}

/**
 * The stack after the router arrived somewhere. A push puts a new page on top; a replace changes the
 * top page's location in place; back (or any move to an entry still kept) drops the pages above it.
 * A move to an entry no longer kept starts the stack again with that page alone, and so does every
 * change of session: the pages of an earlier session never stay beneath.
 */
export function nextPageStack(state: PageStackState, arrival: Arrival): PageStackState {
  const { entries } = state;
  const top = entries.at(-1);
  if (state.session !== arrival.session) {
    const id = top?.id ?? state.nextId;
    // The top page at the same location keeps its location object, so its page does not draw again
    // only to be left (a sign-in is followed by the way to the landing page).
    const kept =
      top && top.context.location === arrival.location
        ? { ...top, element: arrival.element, pushed: false }
        : entryOf(id, arrival, false);
    return { entries: [kept], session: arrival.session, nextId: state.nextId + 1 };
  }
  const index = entries.findIndex((entry) => entry.key === arrival.location.key);
  if (index >= 0) {
    const kept = entries[index];
    const sameLocation = kept.context.location === arrival.location;
    const updated: StackEntry = sameLocation
      ? { ...kept, element: arrival.element }
      : { ...entryOf(kept.id, arrival, kept.pushed) };
    return { ...state, entries: [...entries.slice(0, index), updated] };
  }
  if (arrival.navigationType === NavigationType.Push && top)
    return {
      ...state,
      entries: [...entries, entryOf(state.nextId, arrival, true)],
      nextId: state.nextId + 1,
    };
  if (arrival.navigationType === NavigationType.Replace && top)
    return { ...state, entries: [...entries.slice(0, -1), entryOf(top.id, arrival, top.pushed)] };
  return { ...state, entries: [entryOf(state.nextId, arrival, false)], nextId: state.nextId + 1 };
}

/**
 * The page the router shows below the frame: a tab shell is one page whichever tab shows (it keeps
 * them); any other page is its route with its path, so another ticket in its place is a new page.
 */
function pageOf(matches: readonly DataRouteMatch[], depth: number): string {
  const below = matches.slice(depth);
  const layout = below.find(
    ({ route }) => route.children?.length && (route.element || route.Component || route.lazy),
  );
  if (layout) return layout.route.id;
  const leaf = below.at(-1);
  return leaf ? `${leaf.route.id} ${leaf.pathname}` : '';
}

/**
 * The session a page belongs to: the data epoch and whether someone is signed in. It follows a change
 * as a deferred update: a sign-in or sign-out is followed by a navigation at once, and the stack is
 * rebuilt with that rather than drawing the page being left once more first.
 */
function useSessionMark(): string {
  const epoch = useDataVersion((state) => state.version);
  const status = useSession((state) => state.session.status);
  return useDeferredValue(`${epoch}:${status}`);
}

/**
 * The routed pages as a stack of history entries. A pushed page covers the pages beneath it, which stay
 * mounted as they were (their scroll position, fields and data) and each keep seeing their own location;
 * while covered they take no input and are hidden from assistive technology. Back shows the page beneath
 * at once. Every page sits in its own scroll area.
 */
export function PageStack() {
  const location = useLocation();
  const navigationType = useNavigationType();
  const outlet = useOutlet();
  const session = useSessionMark();
  const depth = useContext(RouteContext).matches.length;
  const routerState = useContext(DataRouterStateContext);
  const page = routerState ? pageOf(routerState.matches, depth) : location.pathname;
  const [stack, setStack] = useState<PageStackState>(() =>
    nextPageStack(
      { entries: [], session, nextId: 1 },
      { location, navigationType, element: outlet, session, page },
    ),
  );
  const top = stack.entries.at(-1);
  if (top?.key !== location.key || top.element !== outlet || stack.session !== session)
    setStack(nextPageStack(stack, { location, navigationType, element: outlet, session, page }));

  const last = stack.entries.length - 1;
  return stack.entries.map((entry, index) => (
    <LocationContext.Provider key={entry.id} value={entry.context}>
      <div
        inert={index < last}
        aria-hidden={index < last || undefined}
        data-page-entry={index === last ? 'top' : 'covered'}
        className={entryClass(index < last, entry.pushed)}
      >
        <PageBelowContext value={index > 0}>
          <Fragment key={entry.page}>{entry.element}</Fragment>
        </PageBelowContext>
      </div>
    </LocationContext.Provider>
  ));
}

function entryClass(covered: boolean, pushed: boolean): string {
  let name = styles.entry;
  if (covered) name += ' ' + styles.covered;
  if (pushed) name += ' ' + styles.pushed;
  return name;
}
