import { CanceledError, isAxiosError } from 'axios';
import { onTestFinished } from 'vitest';
import { ApiError, type DemoServer } from '../server';
import { dispatchRequestOf } from '../server/demoServer';

/** One request the app sent to the demo server. */
export interface RecordedRequest {
  /** Method and path below "/api/v1": "GET /tickets". */
  readonly call: string;
  readonly query: Readonly<Record<string, string>>;
  readonly body: unknown;
  /** The "X-Inbound-Secret" header, or null. */
  readonly inboundSecret: string | null;
  /** The call with its query, keys in the order sent: "GET /tickets?q=printer&page=1". */
  readonly line: string;
  /** The status of the answer once it came; null while under way, or when no answer came at all. */
  readonly status: number | null;
}

/**
 * Which requests a hold takes: a call, where a `{name}` segment stands for any one segment
 * ("GET /tickets/{id}"), or a test of the whole request.
 */
type RequestMatch = string | ((request: RecordedRequest) => boolean);

interface HoldOptions {
  /**
   * The server handles each request at once and only its answer waits, as when the answer is still
   * on its way back; by default the request waits before the server sees it.
   */
  handled?: boolean;
}

/** The answers a hold keeps back, until the test lets them go. */
interface HeldAnswers {
  /** Resolves with the first matching request once it has reached the server (handled, if so asked). */
  readonly reached: Promise<RecordedRequest>;
  /** Every held request goes on, in the order they came, and gets its answer as usual. */
  release(): void;
  /**
   * Every held request gets this error status instead, or with `null` no answer at all (the server
   * could not be reached); a request not yet handled never reaches the route table.
   */
  fail(status?: number | null, detail?: string): void;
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
  hold(match: RequestMatch, options?: HoldOptions): HeldAnswers;
  /** Forgets the requests recorded so far. */
  reset(): void;
}

function matcherOf(match: RequestMatch): (request: RecordedRequest) => boolean {
  if (typeof match === 'function') return match;
  const escaped = match.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{[^}/]+\}/g, '[^/]+');
  const pattern = new RegExp('^' + escaped + '$');
  return (request) => pattern.test(request.call);
}

type Outcome = { fail: false } | { fail: true; status: number | null; detail: string };

interface Hold {
  matches: (request: RecordedRequest) => boolean;
  handled: boolean;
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
    hold: (match, options = {}) => {
      let arrive!: (request: RecordedRequest) => void;
      let settle!: (outcome: Outcome) => void;
      const reached = new Promise<RecordedRequest>((resolve) => (arrive = resolve));
      const hold: Hold = {
        matches: matcherOf(match),
        handled: options.handled === true,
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

  server.fetch = async (config, abandoned) => {
    const request = dispatchRequestOf(config);
    const call = request.method + ' ' + request.path.replace('/api/v1', '');
    const query = request.query ?? {};
    const search = new URLSearchParams(query).toString();
    const recorded: { -readonly [key in keyof RecordedRequest]: RecordedRequest[key] } = {
      call,
      query,
      body: request.body ?? null,
      inboundSecret: request.inboundSecret ?? null,
      line: search === '' ? call : call + '?' + search,
      status: null,
    };
    recorder.requests.push(recorded);
    recorder.seen.push(recorded.line);

    const hold = holds.find((candidate) => !candidate.open && candidate.matches(recorded));
    const answered = async () => {
      if (!hold) return fetch(config, abandoned);
      const answer = hold.handled ? fetch(config, abandoned) : null;
      await answer?.catch(() => undefined);
      hold.arrive(recorded);
      const outcome = await hold.outcome;
      // A request the client gave up on while it waited never reaches the route table.
      if (!answer && abandoned?.aborted) throw new CanceledError(undefined, config);
      if (!outcome.fail) return answer ?? server.answer(config);
      return server.answer(config, () => {
        if (outcome.status === null) throw new Error('The server could not be reached');
        throw new ApiError(outcome.status, outcome.detail);
      });
    };
    try {
      const response = await answered();
      recorded.status = response.status;
      return response;
    } catch (failure) {
      recorded.status = isAxiosError(failure) ? (failure.response?.status ?? null) : null;
      throw failure;
    }
  };

  onTestFinished(() => {
    table.dispatch = dispatch;
    server.fetch = fetch;
  });
  return recorder;
}
