import { useDataVersion } from '../../client/dataVersion';
import { sessionProvider } from '../../client/session/sessionController';

/**
 * Sheets, dialogs and tours over the page. While any is open, one history entry of its own sits on top
 * of the page's entry (same address, marked in its state), so the browser's back closes the overlays as
 * a dismissal instead of leaving the page; the router never sees that entry come or go. Every overlay
 * belongs to the session it was opened in: when the session or the data epoch changes, each one is
 * settled as dismissed and taken down.
 */

const MARK = 'helpdeskOverlay';

export interface OverlayOutcomes<T> {
  /** What the caller gets when the browser's back closes the overlay. */
  readonly back: T;
  /** What the caller gets when the session ends or changes under it. */
  readonly cleared: T;
}

interface OpenOverlay {
  readonly dismiss: (why: keyof OverlayOutcomes<unknown>, leaveEntry: boolean) => void;
}

const open = new Set<OpenOverlay>();
/**
 * Whether the overlays' history entry is there, whether it is being taken away, and whether a step
 * back taken while the app moved on is being undone. While a step of the overlays' own is on its way
 * ('leaving' or 'returning'), the next step the browser reports is that one, however late it comes:
 * it is never taken for the user's back, and an overlay opened meanwhile gets its entry only once the
 * step has landed (pushed earlier, the step would go back past it).
 */
let entry: 'none' | 'pushed' | 'leaving' | 'returning' = 'none';
/** The app pushed or replaced a history entry while the overlays' entry was being taken away. */
let movedWhileLeaving = false;
let pageKey: unknown = undefined;
let pageHref = '';
let leaving: (() => void)[] = [];
let installed = false;

type HistoryState = Record<string, unknown> | null;

function currentState(): HistoryState {
  const state: unknown = globalThis.history?.state;
  return typeof state === 'object' ? (state as HistoryState) : null;
}

function pushEntry() {
  if (!globalThis.history) return;
  const state = currentState();
  pageKey = state?.key;
  pageHref = globalThis.location.href;
  // The page's own state is kept, so the router still reads its entry's key and index here.
  globalThis.history.pushState({ ...state, [MARK]: true }, '');
  entry = 'pushed';
}

function finishLeaving() {
  const waiting = leaving;
  leaving = [];
  for (const done of waiting) done();
}

/**
 * Resolves once the overlays' own step has landed. Should the browser be slow to report it (or never
 * report it), the caller still goes on after a second; the step stays awaited all the same.
 */
function afterStep(): Promise<void> {
  return new Promise((done) => {
    leaving.push(done);
    setTimeout(done, 1000);
  });
}

function onPopState(event: PopStateEvent) {
  const state = currentState();
  // An overlay entry left behind holds its page's own state, so the router takes it for that page.
  if (entry === 'none') return;
  if (entry === 'returning') {
    // Forward again onto the page the app had moved to: the router is there already.
    event.stopImmediatePropagation();
    if (state?.[MARK] === true) {
      // The app pushed its page above the overlays' entry, so the way forward passes that entry first.
      globalThis.history.forward();
      return;
    }
    entry = 'none';
    finishLeaving();
    if (open.size > 0) pushEntry();
    return;
  }
  const ownPage = state?.key === pageKey && globalThis.location.href === pageHref;
  if (entry === 'leaving' && movedWhileLeaving && ownPage) {
    // The app navigated (a replace on top of the overlays' entry) before the step back ran, which so
    // went past the page it moved to: step forward onto it again.
    event.stopImmediatePropagation();
    entry = 'returning';
    globalThis.history.forward();
    return;
  }
  // Back to the page's own entry is the overlays' business alone; any other move is the router's too.
  if (ownPage) event.stopImmediatePropagation();
  const byUser = entry === 'pushed';
  entry = 'none';
  finishLeaving();
  if (byUser) for (const overlay of [...open]) overlay.dismiss('back', false);
  else if (open.size > 0) pushEntry();
}

/** Notes the app's own moves in the history while the overlays' entry is being taken away. */
function watchMoves(history: History) {
  for (const name of ['pushState', 'replaceState'] as const) {
    const original = history[name].bind(history);
    history[name] = (...args: Parameters<History['pushState']>) => {
      if (entry === 'leaving') movedWhileLeaving = true;
      original(...args);
    };
  }
}

/** Takes the overlays' entry away once the last overlay has gone; resolves when the page's entry is back. */
function release(leaveEntry: boolean): Promise<void> {
  if (entry === 'leaving' || entry === 'returning') return afterStep();
  if (open.size > 0 || entry === 'none') return Promise.resolve();
  if (leaveEntry || currentState()?.[MARK] !== true) {
    // A navigation has moved past the entry (or is about to replace it): it stays as a plain step back.
    entry = 'none';
    return Promise.resolve();
  }
  entry = 'leaving';
  movedWhileLeaving = false;
  const done = afterStep();
  globalThis.history.back();
  return done;
}

function dismissAll(leaveEntry: boolean) {
  for (const overlay of [...open]) overlay.dismiss('cleared', leaveEntry);
}

/**
 * Starts watching the history. The router must be built after this: the browser tells listeners of a
 * step back in the order they were added, and the overlays' listener must come first to keep the
 * router out of the overlays' own steps.
 */
export function installOverlayHistory(): void {
  if (installed) return;
  installed = true;
  globalThis.window?.addEventListener('popstate', onPopState, { capture: true });
  if (globalThis.history) watchMoves(globalThis.history);
  useDataVersion.subscribe((state, previous) => {
    if (state.version !== previous.version) dismissAll(false);
  });
  // Signing in or out (or an expiry) is followed by a redirect that replaces the current entry: leave it to that.
  sessionProvider().subscribe((state, previous) => {
    const before = previous.session.status;
    const now = state.session.status;
    if (now !== before && (now === 'signedIn' || before === 'signedIn')) dismissAll(true);
  });
}

/**
 * Opens an overlay: `show` puts it on screen and returns how to take it down (told the outcome). The
 * overlay settles once, with the value it is closed with, or with `outcomes.back` when the browser's
 * back closes it, or `outcomes.cleared` when the session changes. The promise resolves once the page's
 * own history entry is current again, so the caller may navigate at once.
 */
export function openOverlay<T>(
  show: (close: (value: T) => void) => (value: T) => void,
  outcomes: OverlayOutcomes<T>,
): Promise<T> {
  installOverlayHistory();
  const epoch = useDataVersion.getState().version;
  const session = sessionProvider().getState().session;
  return new Promise((resolve) => {
    let settled = false;
    let takeDown: ((value: T) => void) | null = null;
    const settle = (value: T, leaveEntry: boolean) => {
      if (settled) return;
      settled = true;
      open.delete(overlay);
      takeDown?.(value);
      void release(leaveEntry).then(() => resolve(value));
    };
    const overlay: OpenOverlay = { dismiss: (why, leaveEntry) => settle(outcomes[why], leaveEntry) };
    const start = () => {
      // The session or the epoch that asked for it ended while it waited: it never shows.
      if (useDataVersion.getState().version !== epoch || sessionProvider().getState().session !== session)
        return resolve(outcomes.cleared);
      open.add(overlay);
      if (entry === 'none') pushEntry();
      takeDown = show((value) => settle(value, false));
    };
    // A step back of the overlays' own still on its way (another overlay has just closed) lands first:
    // the new overlay then gets an entry of its own above the page's, which the late step cannot take.
    if (entry === 'leaving' || entry === 'returning') void afterStep().then(start);
    else start();
  });
}
