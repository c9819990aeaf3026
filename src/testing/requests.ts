import { onTestFinished } from 'vitest';
import { ApiError, type DemoServer } from '../server';
import { dispatchRequestOf } from '../server/demoServer';

/** One request the app sent to the demo server. */
export interface RecordedRequest {
  /** Method and path below "/api/v1": "GET /tickets". */
  readonly call: string;
  readonly query: Readonly<Record<string, string>>;
  readonly body: unknown;
  /** The call with its query, keys in the order sent: "GET /tickets?q=printer&page=1". */
  readonly line: string;
}

/**
 * Which requests a hold takes: a call, where a `{name}` segment stands for any one segment
 * ("GET /tickets/{id}"), or a test of the whole request.
 */
export type RequestMatch = string | ((request: RecordedRequest) => boolean);

/** The answers a hold keeps back, until the test lets them go. */
export interface HeldAnswers {
  /** Resolves with the first matching request once it has reached the server (and not been answered). */
  readonly reached: Promise<RecordedRequest>;
  /** The server handles every held request now, in the order they came, and answers as usual. */
  release(): void;
  /** Every held request fails with this status instead, without reaching the route table. */
  fail(status?: number, detail?: string): void;
}

export interface RequestRecorder {
  /** Every request since the recorder began (or the last `reset`), in the order sent. */
  readonly requests: RecordedRequest[];
  /** The same requests as lines: "GET /tickets?q=printer&page=1". */
  readonly seen: string[];
  /** Calls named here ("POST /notifications/read-all", without the query) fail with a 503. */
  readonly refuse: Set<string>;
  /**
   * Keeps back the answers of the matching requests sent from now on, until `release` or `fail`;
   * requests sent after that are answered as usual again.
   */
  hold(match: RequestMatch): HeldAnswers;
  /** Forgets the requests recorded so far. */
  reset(): void;
}

function matcherOf(match: RequestMatch): (request: RecordedRequest) => boolean {
  if (typeof match === 'function') return match;
  const escaped = match.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{[^}/]+\}/g, '[^/]+');
  const pattern = new RegExp('^' + escaped + '$');
  return (request) => pattern.test(request.call);
}

type Outcome = { fail: false } | { fail: true; status: number; detail: string };

interface Hold {
  matches: (request: RecordedRequest) => boolean;
  open: boolean;
  arrive: (request: RecordedRequest) => void;
  outcome: Promise<Outcome>;
}

/**
 * Records every request the app sends to the demo server until the test ends, refuses chosen calls,
 * and holds chosen answers back so that a test can look at the page while a request is under way:
 *
 *   const requests = recordRequests(app.server);
 *   const ticket = requests.hold('GET /tickets/{id}');
 *   await app.user.click(row);
 *   await ticket.reached;
 *   expect(screen.getByRole('progressbar')).toBeInTheDocument();
 *   ticket.release();
 *   expect(await screen.findByText('Printer jams')).toBeInTheDocument();
 *
 * To show that a request was never sent, wait until the page has settled, then read `seen`.
 * Requests go through `server.fetch`; the server's own transport comes back when the test ends.
 */
export function recordRequests(server: DemoServer): RequestRecorder {
  const table = server.routeTable;
  const dispatch = table.dispatch;
  const fetch = server.fetch;
  const holds: Hold[] = [];

  const recorder: RequestRecorder = {
    requests: [],
    seen: [],
    refuse: new Set(),
    hold: (match) => {
      let arrive!: (request: RecordedRequest) => void;
      let settle!: (outcome: Outcome) => void;
      const reached = new Promise<RecordedRequest>((resolve) => (arrive = resolve));
      const hold: Hold = {
        matches: matcherOf(match),
        open: false,
        arrive,
        outcome: new Promise<Outcome>((resolve) => (settle = resolve)),
      };
      holds.push(hold);
      const end = (outcome: Outcome) => {
        hold.open = true;
        settle(outcome);
      };
      return {
        reached,
        release: () => end({ fail: false }),
        fail: (status = 503, detail = 'Try later') => end({ fail: true, status, detail }),
      };
    },
    reset: () => {
      recorder.requests.length = 0;
      recorder.seen.length = 0;
    },
  };

  // Refusals sit in the route table, so that they apply however the request reached it.
  table.dispatch = (request) => {
    const call = request.method.toUpperCase() + ' ' + request.path.replace('/api/v1', '');
    if (recorder.refuse.has(call)) throw new ApiError(503, 'Try later');
    return dispatch.call(table, request);
  };

  server.fetch = async (config) => {
    const request = dispatchRequestOf(config);
    const call = request.method + ' ' + request.path.replace('/api/v1', '');
    const query = request.query ?? {};
    const search = new URLSearchParams(query).toString();
    const recorded: RecordedRequest = {
      call,
      query,
      body: request.body ?? null,
      line: search === '' ? call : call + '?' + search,
    };
    recorder.requests.push(recorded);
    recorder.seen.push(recorded.line);

    const hold = holds.find((candidate) => !candidate.open && candidate.matches(recorded));
    if (!hold) return fetch(config);
    hold.arrive(recorded);
    const outcome = await hold.outcome;
    if (!outcome.fail) return server.answer(config);
    return server.answer(config, () => {
      throw new ApiError(outcome.status, outcome.detail);
    });
  };

  onTestFinished(() => {
    table.dispatch = dispatch;
    server.fetch = fetch;
  });
  return recorder;
}
