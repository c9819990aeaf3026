/*
 * Exercises the in-process server through a real axios client, so each request passes axios's own
 * preparation before `fetch` answers it. Most cases share one server without latency and add their
 * own probe routes to its table, where they stay for the cases that follow. Cases about timing,
 * seeding or language build a server of their own.
 */
import axios, { AxiosError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { DemoServer } from './demoServer';
import { ApiError } from './core/apiError';
import { demoConfig } from './demoConfig';

function client(server: DemoServer) {
  // With `fetch` as the adapter nothing is sent to this address; it only supplies the path prefix.
  // `fetch` is an arrow property, so it keeps its server when handed over unbound.
  return axios.create({ baseURL: 'http://10.0.2.2:8000/api/v1', adapter: server.fetch });
}

describe('DemoServer.fetch', () => {
  const server = new DemoServer();
  // At zero the latency promise resolves at once, without a timer.
  server.latencyMs = 0;
  const http = client(server);

  it('answers JSON with its content type', async () => {
    const response = await http.get('/health');
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ status: 'ok' });
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('rejects a refused status with the response and its detail', async () => {
    const error = await http.get('/nowhere').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(404);
    expect((error as AxiosError).response?.data).toEqual({ detail: 'Not found' });
  });

  it('resolves a refused status when validateStatus accepts it', async () => {
    // Without this override axios's default accepts only 2xx, and the 404 would reject as in the
    // case above.
    const response = await http.get('/nowhere', { validateStatus: () => true });
    expect(response.status).toBe(404);
  });

  it('passes only the two headers, the query and a copied body to the handler', async () => {
    const seen: unknown[] = [];
    const body = { nested: { n: 1 } };
    server.routeTable.addRoute('POST', '/probe/{id}', (req) => {
      // The body is cloned here because the handler changes the same object on its next line,
      // which would alter what was recorded.
      seen.push(req.query, structuredClone(req.body), req.inboundSecret, req.params);
      (req.body as typeof body).nested.n = 2;
      return { csv: false };
    });
    server.routeTable.addRoute('GET', '/probe.csv', () => 'a,b\n');
    await http.post('/probe/5?x=1', body, {
      params: { page: 2, skip: undefined },
      headers: { 'X-Inbound-Secret': 's' },
    });
    // The query merges both sources as text: `x` from the URL, `page` 2 as "2", and `skip` dropped
    // because it is undefined.
    expect(seen).toEqual([{ x: '1', page: '2' }, { nested: { n: 1 } }, 's', { id: '5' }]);
    // The handler's write of 2 stays in its own copy; the caller's object still holds 1.
    expect(body.nested.n).toBe(1);
    const csv = await http.get('/probe.csv', { responseType: 'text' });
    expect(csv.data).toBe('a,b\n');
    expect(csv.headers['content-type']).toBe('text/csv; charset=utf-8');
  });

  it("answers a route's request once the work it starts ahead has ended, even when that failed", async () => {
    const steps: string[] = [];
    // Set once the work ahead starts, so `fail()` may only be called after "started" has been
    // recorded.
    let fail!: () => void;
    server.routeTable.addRoute(
      'POST',
      '/ahead',
      () => {
        steps.push('answered');
        return {};
      },
      () => {
        steps.push('started');
        return new Promise<void>((_, reject) => (fail = () => reject(new Error('no crypto'))));
      },
    );
    // Left unawaited, since it cannot settle until `fail()` is called further down.
    const answer = http.post('/ahead', {});
    // A request sent after it, with no work ahead, is answered while the first one still waits.
    await http.get('/health');
    expect(steps).toEqual(['started']);
    // The rejection must neither reach the client nor stop the handler: the answer is still a 200.
    fail();
    expect((await answer).status).toBe(200);
    expect(steps).toEqual(['started', 'answered']);
  });

  it.each([
    ['the demo password', demoConfig.password, 200],
    ['another password', 'not-the-password', 401],
  ])('signs in with %s checked during the latency as the route alone would', async (_, password, status) => {
    // The password check is this route's work ahead, so both outcomes show that doing it early
    // leaves the status unchanged.
    const response = await http.post(
      '/auth/login',
      { username: 'agent', password },
      { validateStatus: () => true },
    );
    expect(response.status).toBe(status);
  });

  it('turns an ApiError list detail into a 422 body and a crash into a transport failure', async () => {
    server.routeTable.addRoute('GET', '/invalid', () => {
      throw new ApiError(422, [{ loc: ['body', 'name'], msg: 'String should have at least 2 characters' }]);
    });
    server.routeTable.addRoute('GET', '/crash', () => {
      throw new TypeError('boom');
    });
    const invalid = (await http.get('/invalid').catch((e: unknown) => e)) as AxiosError;
    expect(invalid.response?.data).toEqual({
      detail: [{ loc: ['body', 'name'], msg: 'String should have at least 2 characters' }],
    });
    // A `TypeError` is not an `ApiError`, so `answer` throws without a response and the client
    // sees no status at all.
    const crash = (await http.get('/crash').catch((e: unknown) => e)) as AxiosError;
    expect(crash).toBeInstanceOf(AxiosError);
    expect(crash.response).toBeUndefined();
  });

  it('waits 110 ms before answering, errors included', async () => {
    // Only `setTimeout` is faked, and before the requests start, so that the latency timer is
    // under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const slow = new DemoServer();
      const settled: string[] = [];
      void client(slow)
        .get('/health')
        .then(() => settled.push('health'));
      void client(slow)
        .get('/nowhere')
        .catch(() => settled.push('nowhere'));
      // The async form also runs promise callbacks, which axios needs to reach the adapter and set
      // its timer. At 109 ms both requests are pending; one more reaches 110 and settles both in
      // the order sent.
      await vi.advanceTimersByTimeAsync(109);
      expect(settled).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toEqual(['health', 'nowhere']);
    } finally {
      // Restored even after a failed expectation, or the next case would run on a fake
      // `setTimeout`.
      vi.useRealTimers();
    }
  });

  it('built in slices, is there only once the whole seed is, in the language asked for', async () => {
    // Release functions of the pauses the build is waiting in; calling one lets the build go on.
    const held: (() => void)[] = [];
    let built: DemoServer | null = null;
    const building = DemoServer.build('en', () => new Promise<void>((release) => held.push(release))).then(
      (server) => (built = server),
    );
    // Each pause is held until checked: the server is not there while any part of its seed is to come.
    let pauses = 0;
    for (;;) {
      // Waits until the build either stops at a pause or finishes; an empty `held` after that
      // means it has finished.
      await vi.waitFor(() => expect(held.length > 0 || built !== null).toBe(true));
      if (held.length === 0) break;
      expect(built).toBeNull();
      pauses++;
      held.shift()!();
    }
    const server = await building;
    // The sample tickets alone yield 7 times, 56 tickets at 8 per step.
    expect(pauses).toBeGreaterThan(3);
    const profile = await client(server).get('/business-profile');
    expect((profile.data as { name: string }).name).toBe('Sorvani');
  });

  it('re-seeds only when the language changes', () => {
    const s = new DemoServer();
    const first = s.routeTable.db;
    // A new server already starts in "id", so this call keeps the very same database object.
    s.setLocale('id');
    expect(s.routeTable.db).toBe(first);
    s.setLocale('en');
    expect(s.routeTable.locale).toBe('en');
    // An unknown code falls back to "id", which differs from the current "en" and so seeds again.
    s.setLocale('xx');
    expect(s.routeTable.locale).toBe('id');
    expect(DemoServer.instance()).toBe(DemoServer.instance());
  });
});
