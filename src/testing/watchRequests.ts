import { onTestFinished } from 'vitest';
import { ApiError, type DemoServer } from '../server';

export interface WatchedRequests {
  /** Every request since the watch began (or the last `reset`), as "GET /tickets?q=printer&page=1". */
  readonly seen: string[];
  /** Requests named here ("POST /notifications/read-all", without the query) fail with a 503. */
  readonly refuse: Set<string>;
  reset(): void;
}

/**
 * Records the requests the app sends to the demo server, and makes chosen ones fail, until the test
 * ends. Query keys are listed in the order they were sent.
 */
export function watchRequests(server: DemoServer): WatchedRequests {
  const table = server.routeTable;
  const dispatch = table.dispatch;
  const watched: WatchedRequests = {
    seen: [],
    refuse: new Set(),
    reset: () => (watched.seen.length = 0),
  };
  table.dispatch = (request) => {
    const call = request.method.toUpperCase() + ' ' + request.path.replace('/api/v1', '');
    const query = new URLSearchParams(request.query ?? {}).toString();
    watched.seen.push(query === '' ? call : call + '?' + query);
    if (watched.refuse.has(call)) throw new ApiError(503, 'Try later');
    return dispatch.call(table, request);
  };
  onTestFinished(() => {
    table.dispatch = dispatch;
  });
  return watched;
}
