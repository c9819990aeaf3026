import type { RouterState, RouterSubscriber } from 'react-router';
import { whenIdle } from '../client/api/whenIdle';
import { loadAllTexts } from '../client/i18n/translate';
import { deferFirstProfileLoad } from '../client/providers/businessProfile';
import { installPrefs, openPreferences } from '../client/settings/preferences';
import { INITIAL_LOCATION, routerProvider } from './router';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * Locks the screen to portrait up where the platform allows it. Browsers refuse a lock outside full
 * screen or an installed app; the web manifest already asks for portrait, so a refusal is not an error.
 */
export async function lockPortrait(
  target: { orientation?: ScreenOrientation } | undefined = globalThis.screen,
) {
  const orientation = target?.orientation as LockableOrientation | undefined;
  if (typeof orientation?.lock !== 'function') return;
  try {
    await orientation.lock('portrait-primary');
  } catch {
    // Refused (not full screen, not supported): the manifest's portrait setting stands.
  }
}

/**
 * Declares a typeface of every weight from one variable file and starts loading it. Its text is drawn
 * in the stand-in face meanwhile; once it has loaded, the browser draws that text again in it.
 */
export function loadTypeface(
  family: string,
  url: string,
  fonts: FontFaceSet | undefined = globalThis.document?.fonts,
): void {
  if (!fonts || typeof FontFace !== 'function') return;
  const face = new FontFace(family, `url(${url}) format('woff2')`, { weight: '100 900', display: 'swap' });
  fonts.add(face);
  face.load().catch(() => undefined);
}

/** Loads the date-formatting data of the two languages ("en-US" and "id"). */
async function initDateFormats(): Promise<void> {
  await Promise.all([import('date-fns/locale/en-US'), import('date-fns/locale/id')]);
}

/** The longest the wait for the first page holds the business profile's first request back. */
const FIRST_PAGE_WAIT_MS = 3000;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

type WatchedRouter = { state: RouterState; subscribe(subscriber: RouterSubscriber): () => void };

/** Whether the router is at its first page after the splash, with nothing left to load. */
function atFirstPage(state: RouterState): boolean {
  return (
    state.initialized && state.navigation.state === 'idle' && state.location.pathname !== INITIAL_LOCATION
  );
}

/** Resolves once the router is at its first page after the splash (see `atFirstPage`). */
function firstPageLoaded(router: WatchedRouter): Promise<void> {
  return new Promise<void>((resolve) => {
    if (atFirstPage(router.state)) return resolve();
    const unsubscribe = router.subscribe((state) => {
      if (!atFirstPage(state)) return;
      unsubscribe();
      resolve();
    });
  });
}

function delay(ms: number): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, ms));
}

function pageDrawn(router: WatchedRouter): Promise<void> {
  return firstPageLoaded(router).then(nextFrame).then(nextFrame);
}

/**
 * Resolves once the router shows its first page after the splash with nothing left to load and the
 * frame after that page's first has begun; or after `waitMs`, whichever comes first. A frame's callbacks
 * run before it is drawn: the next one's begin once the page's first picture is on screen.
 */
export function firstPageDrawn(
  router: WatchedRouter = routerProvider(),
  waitMs = FIRST_PAGE_WAIT_MS,
): Promise<void> {
  return Promise.race([pageDrawn(router), delay(waitMs)]);
}

/**
 * Resolves once the first page is drawn (see `firstPageDrawn`) and the browser is idle; or after
 * `FIRST_PAGE_WAIT_MS`, whichever comes first. The idle work waits for it, so the page's first picture
 * shares neither the processor nor the link with that work until it is on screen.
 */
export function firstPageShown(
  router: WatchedRouter = routerProvider(),
  waitMs = FIRST_PAGE_WAIT_MS,
): Promise<void> {
  return Promise.race([pageDrawn(router).then(whenIdle), delay(waitMs)]);
}

/**
 * The longest the first render waits for the first page's code. A device that is signed out usually
 * has it by then, so the app's first picture is that page itself and not the splash page for a moment;
 * a restore that asks the server shows the splash page meanwhile.
 */
const FIRST_RENDER_WAIT_MS = 600;

/** Resolves once the router is at its first page after the splash, or after `waitMs`. */
function firstPageReady(router: WatchedRouter, waitMs = FIRST_RENDER_WAIT_MS): Promise<void> {
  return Promise.race([firstPageLoaded(router), delay(waitMs)]);
}

/**
 * The start-up order, each step finished before the next: portrait lock, preferences opened and
 * installed for the providers, then the router, whose first navigation creates
 * the settings controller (which loads the settings and sets the language) and the session controller,
 * and starts loading the first page's code; a short wait for that code (`firstPageReady`). The caller
 * then renders the root view. The date formats load once the first page is usable: that page formats no
 * dates.
 */
export async function startApp(): Promise<void> {
  await lockPortrait();
  const prefs = await openPreferences();
  installPrefs(prefs);
  // The first page shows the built-in business profile; the server's, and with it the demo server's code,
  // is fetched once that page is usable. The router is built by the root view, so it is read only then.
  deferFirstProfileLoad(() => {
    const usable = firstPageShown();
    void usable.then(() => Promise.all([initDateFormats(), loadAllTexts()])).catch(() => undefined);
    return usable;
  });
  // The browser tests' build only; the mode is a constant at build time, so other builds drop the hook.
  if (import.meta.env.MODE === 'e2e') (await import('./testHook')).installTestHook();
  await firstPageReady(routerProvider());
}
