import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { DemoServer } from '../../server/demoServer';
import { betweenSlices, whenIdle } from './whenIdle';

// The demo server and its seed are a large part of the app's code and the first page shows nothing that
// needs them, so they are loaded on the first request instead of with the first page, and that load
// waits until the page is idle so that parsing the server and building its seed do not hold up the first
// page's paint. The seed is built in slices (see `betweenSlices`), and a request that comes meanwhile
// waits for the whole of it. A language switch re-seeds only once the frame with the new texts is shown
// and the browser is idle after it (the re-seed takes a while on a slow phone, and the tasks that finish
// the switch's frame come first), and every request issued after the switch waits for it.
let loading: Promise<DemoServer> | null = null;
let language: string | null = null;
/** Settles once the re-seed of the last language switch has run; at once when there was none. */
let reseeded: Promise<void> = Promise.resolve();

function startLoad(): Promise<DemoServer> {
  if (loading) return loading;
  const initial = language;
  const load = betweenSlices()
    .then(() => import('../../server/demoServer'))
    .then(({ DemoServer }) => betweenSlices().then(() => DemoServer.start(initial ?? 'id', betweenSlices)));
  loading = load;
  load.catch(() => {
    if (loading === load) loading = null;
  });
  return load;
}

/** Settles once the re-seed of the last language switch so far has run; at once when none waits. */
export function afterReseed(): Promise<void> {
  return reseeded;
}

/**
 * The process-wide demo server, loaded on first use and re-seeded after the last language switch; a
 * failed load is tried again by the next caller.
 */
export function loadDemoServer(): Promise<DemoServer> {
  return reseeded.then(startLoad);
}

/** The longest a re-seed waits for a frame, where none comes (a page in the background). */
const FRAME_WAIT_MS = 500;

/** Settles after the next frame has been drawn, or after `FRAME_WAIT_MS` when no frame comes. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FRAME_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(done, 0));
    else setTimeout(done, 0);
  });
}

/**
 * Re-seeds the demo server in the language `code` ahead of every later request, once the next frame is
 * drawn and an idle moment follows it. Before the server is loaded it only records the language, which
 * the load then applies before answering anything.
 */
export function setDemoLocale(code: string): void {
  language = code;
  const load = loading;
  if (!load) return;
  reseeded = Promise.all([reseeded, afterNextFrame().then(whenIdle)]).then(() =>
    load.then(
      // The language of the last switch: one made meanwhile re-seeds once, not once per switch.
      (server) => server.setLocale(language ?? code),
      // A failed load re-applies the recorded language when it is tried again.
      () => undefined,
    ),
  );
}

/** An in-process transport; `abandoned` fires when the client gives up on the request. */
export type Transport = (
  config: InternalAxiosRequestConfig,
  abandoned?: AbortSignal,
) => Promise<AxiosResponse>;

/**
 * The transport of the app's clients: the demo server's answer, once the server is loaded. When
 * `abandoned` fires before the server has the request, the request fails as cancelled and never reaches
 * it, even while the server is still loading.
 */
export const demoTransport: Transport = (config, abandoned) => {
  if (!abandoned) return loadDemoServer().then((server) => server.fetch(config));
  return new Promise((resolve, reject) => {
    // axios is loaded by the client that sends the request; a static import would put it in the first
    // page's code.
    const giveUp = () =>
      void import('axios').then(({ CanceledError }) => reject(new CanceledError(undefined, config)));
    if (abandoned.aborted) return giveUp();
    abandoned.addEventListener('abort', giveUp, { once: true });
    loadDemoServer().then(
      (server) => {
        abandoned.removeEventListener('abort', giveUp);
        server.fetch(config, abandoned).then(resolve, reject);
      },
      (error: unknown) => {
        abandoned.removeEventListener('abort', giveUp);
        reject(error);
      },
    );
  });
};
