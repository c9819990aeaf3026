import { onTestFinished } from 'vitest';
import type { DemoServer } from '../server/demoServer';

export interface LoggedRequest {
  /** "GET /contacts" */
  readonly call: string;
  readonly query: Readonly<Record<string, string>>;
  readonly body: unknown;
}

/** Records every request the app sends to the demo server until the test ends. */
export function logRequests(server: DemoServer): LoggedRequest[] {
  const seen: LoggedRequest[] = [];
  const table = server.routeTable;
  const dispatch = table.dispatch;
  table.dispatch = (request) => {
    seen.push({
      call: request.method.toUpperCase() + ' ' + request.path.replace('/api/v1', ''),
      query: request.query ?? {},
      body: request.body ?? null,
    });
    return dispatch.call(table, request);
  };
  onTestFinished(() => {
    table.dispatch = dispatch;
  });
  return seen;
}
