/*
 * Runs `recordRequests` against a `DemoServer`, with axios handing its requests to `server.fetch`
 * through an adapter. Outside the last group, tests build their own server, install the recorder
 * and then compare what it noted on sending with what `handled` shows the GET probe really ran.
 * Tests with a hold leave the request pending, wait for `reached`, then release or fail it. The
 * last group shares one server, and its second test checks what the first leaves behind.
 */
import axios, { type AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { DemoServer, Route } from '../server';
import { recordRequests } from './requests';

function setUp() {
  const server = new DemoServer();
  server.latencyMs = 0;
  const handled: string[] = [];
  server.routeTable.routes.unshift(
    new Route('GET', '/probe/{n}', (req) => {
      handled.push(req.params.n);
      return { n: req.params.n };
    }),
    new Route('POST', '/probe', (req) => req.body as never),
  );
  // The arrow looks up `server.fetch` on each request, so a recorder installed after this client
  // was made still gets its requests; a reference taken here would bypass it.
  const http = axios.create({ baseURL: '/api/v1', adapter: (config) => server.fetch(config) });
  return { server, handled, http };
}

/**
 * Gives 200 for any fulfilled request, whatever its real status, and undefined for a failure that
 * carries no response.
 */
const status = (request: Promise<unknown>) =>
  request.then(
    () => 200,
    (error: AxiosError) => error.response?.status,
  );

describe('recordRequests', () => {
  it('records each request as a call, its query and body, and as a line', async () => {
    const { server, http } = setUp();
    const requests = recordRequests(server);
    await http.get('/probe/1', { params: { q: 'printer', page: 1 } });
    await http.post('/probe', { text: 'hi' }, { headers: { 'X-Inbound-Secret': 'letmein' } });

    // Query values are recorded as strings, so the number 1 sent as `page` comes back as '1'.
    expect(requests.requests).toEqual([
      {
        call: 'GET /probe/1',
        query: { q: 'printer', page: '1' },
        body: null,
        inboundSecret: null,
        line: 'GET /probe/1?q=printer&page=1',
        status: 200,
      },
      {
        call: 'POST /probe',
        query: {},
        body: { text: 'hi' },
        inboundSecret: 'letmein',
        line: 'POST /probe',
        status: 200,
      },
    ]);
    expect(requests.seen).toEqual(['GET /probe/1?q=printer&page=1', 'POST /probe']);
    requests.reset();
    expect(requests.seen).toEqual([]);
  });

  it('refuses the named calls with a 503 and lets the others through', async () => {
    const { server, http } = setUp();
    const requests = recordRequests(server);
    requests.refuse.add('POST /probe');
    expect(await status(http.post('/probe', {}))).toBe(503);
    expect(await status(http.get('/probe/1'))).toBe(200);
    expect(requests.requests.map((request) => request.status)).toEqual([503, 200]);
  });

  it('holds the matching answers until released, and handles them only then', async () => {
    const { server, handled, http } = setUp();
    const requests = recordRequests(server);
    const gate = requests.hold('GET /probe/{n}');
    // Not awaited: the answer comes only after `release` below, so awaiting here would hang the
    // test.
    const first = http.get('/probe/1');
    const second = http.get('/probe/2');
    const other = await http.post('/probe', { ok: true });

    // Both GETs report their arrival, but a promise settles only once, so `reached` keeps the
    // first.
    expect((await gate.reached).call).toBe('GET /probe/1');
    expect(other.data).toEqual({ ok: true });
    expect(requests.seen).toEqual(['GET /probe/1', 'GET /probe/2', 'POST /probe']);
    expect(handled).toEqual([]);
    gate.release();
    expect((await first).data).toEqual({ n: '1' });
    expect((await second).data).toEqual({ n: '2' });
    expect(handled).toEqual(['1', '2']);
    // After the release, the same call is answered at once.
    expect((await http.get('/probe/3')).data).toEqual({ n: '3' });
  });

  it('fails the held requests with the chosen status instead, without handling them', async () => {
    const { server, handled, http } = setUp();
    const requests = recordRequests(server);
    // Compares with the string '2', though the request below sends the number 2.
    const gate = requests.hold((request) => request.query.page === '2');
    const held = status(http.get('/probe/1', { params: { page: 2 } }));
    await gate.reached;
    gate.fail(409, 'Changed meanwhile');
    expect(await held).toBe(409);
    expect(handled).toEqual([]);
  });

  it('can let the server handle the request at once and hold only its answer', async () => {
    const { server, handled, http } = setUp();
    const requests = recordRequests(server);
    const gate = requests.hold('GET /probe/{n}', { handled: true });
    const answer = http.get('/probe/1');
    await gate.reached;
    // With `handled: true` the recorder waits for the server's answer before it resolves
    // `reached`, so the route has already run here.
    expect(handled).toEqual(['1']);
    gate.release();
    expect((await answer).data).toEqual({ n: '1' });
  });

  it('fails without an answer when asked to, as an unreachable server does', async () => {
    const { server, http } = setUp();
    const requests = recordRequests(server);
    const gate = requests.hold('POST /probe');
    // The `catch` turns the rejection into a value, so `sent` can be awaited for the error itself.
    const sent = http.post('/probe', {}).catch((error: AxiosError) => error);
    await gate.reached;
    // An explicit null is kept; only an omitted status falls back to 503.
    gate.fail(null);
    const error = await sent;
    expect(error).toBeInstanceOf(Error);
    expect((error as AxiosError).response).toBeUndefined();
    expect(requests.requests[0].status).toBeNull();
  });

  describe('when the test ends', () => {
    // Built once while the tests are collected, so both tests share this server, and `fetch` and
    // `dispatch` are taken before any recorder replaces them.
    const { server } = setUp();
    const { fetch } = server;
    const { dispatch } = server.routeTable;

    it('stands in for the transport and the route table during the test', () => {
      recordRequests(server);
      expect(server.fetch).not.toBe(fetch);
      expect(server.routeTable.dispatch).not.toBe(dispatch);
    });

    // Relies on the test above having run: its recorder puts both functions back when that test
    // finishes.
    it('has given the server its own transport and route table back', () => {
      expect(server.fetch).toBe(fetch);
      expect(server.routeTable.dispatch).toBe(dispatch);
    });
  });
});
