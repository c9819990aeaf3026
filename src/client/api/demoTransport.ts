import type { AxiosAdapter } from 'axios';
import type { DemoServer } from '../../server/demoServer';

// The demo server and its seed are a large part of the app's code and the first page shows nothing that
// needs them, so they are loaded on the first request instead of with the first page. Every use chains on
// one memoised promise, whose continuations run in the order they were registered: a language switch
// re-seeds before any request issued after it is answered.
let loading: Promise<DemoServer> | null = null;
let language: string | null = null;

/** The process-wide demo server, loaded on first use; a failed load is tried again by the next caller. */
export function loadDemoServer(): Promise<DemoServer> {
  if (loading) return loading;
  const initial = language;
  const load = import('../../server/demoServer').then(({ DemoServer }) => {
    const server = DemoServer.instance();
    if (initial !== null) server.setLocale(initial);
    return server;
  });
  loading = load;
  load.catch(() => {
    if (loading === load) loading = null;
  });
  return load;
}

/**
 * Re-seeds the demo server in the language `code` ahead of every later request. Before the server is
 * loaded it only records the language, which the load then applies before answering anything.
 */
export function setDemoLocale(code: string): void {
  language = code;
  if (!loading) return;
  loading.then(
    (server) => server.setLocale(code),
    // A failed load re-applies the recorded language when it is tried again.
    () => undefined,
  );
}

/** The axios adapter of the app's clients: the demo server's answer, once the server is loaded. */
export const demoAdapter: AxiosAdapter = (config) => loadDemoServer().then((server) => server.fetch(config));
