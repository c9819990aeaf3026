/*
 * Runs the repositories against an in-process demo server to pin down what they send and how they
 * read the answers. Before each test a server, a request recorder and a client are built and the
 * admin is signed in. The first group is a table: requestOf runs one call, picks up the recorded
 * request, and the row's expected parts are compared with it. The second group looks at return
 * values, using seeded data or handlers that serveFirst puts ahead of the server's own routes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoServer, Route, type RouteHandler } from '../../server';
import { demoConfig } from '../../server/demoConfig';
import { ApiClient } from '../api/apiClient';
import { TokenStore } from '../api/tokenStore';
import { ContactRepository } from './contactRepository';
import { KnowledgeRepository } from './knowledgeRepository';
import { PortalRepository } from './portalRepository';
import { ReportRepository } from './reportRepository';
import { TeamRepository } from './teamRepository';
import { TicketRepository } from './ticketRepository';
import { WorkflowRepository } from './workflowRepository';
import { AccountRepository } from './accountRepository';
import { recordRequests, type RequestRecorder } from '../../testing/requests';

/**
 * One recorded request in the form the table compares; query values are strings, so page 1 is
 * expected as '1'.
 */
interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  /**
   * Null when the request carried no inbound secret.
   */
  inboundSecret: string | null;
}

/**
 * Replaced in beforeEach, so a test must read these when it runs; the table rows do so by wrapping
 * their calls in functions.
 */
let server: DemoServer;
let api: ApiClient;
let requests: RequestRecorder;

/** Signs the seeded admin in directly through the server's token registry. */
async function signInAdmin() {
  // The assertion relies on the seed data holding a user named 'admin'.
  const admin = server.routeTable.db.users.find((u) => u.username === 'admin')!;
  const tokens = api.tokens;
  // Tokens are issued without a login request, so the recorder stays empty and requestOf can
  // expect exactly one entry. The api variable must already be set, since its token store receives
  // them.
  await tokens.saveTokens(server.tokens.issue(admin, 'access'), server.tokens.issue(admin, 'refresh'));
}

/**
 * Replaces the answer of one route for the current test. The pattern must fit the path that the
 * repository asks for; a part such as {tid} stands for the id.
 */
function serveFirst(method: string, pattern: string, handler: RouteHandler) {
  // Added at the front so that it is matched before the server's own route for the same path; at
  // the end, the built-in handler would answer first.
  server.routeTable.routes.unshift(new Route(method, pattern, handler));
}

// The order matters: the recorder and the client both need the server, and the sign-in needs the
// client's token store.
beforeEach(async () => {
  server = new DemoServer();
  // Removes the simulated network delay so that the tests do not wait for it.
  server.latencyMs = 0;
  requests = recordRequests(server);
  api = new ApiClient({ tokens: new TokenStore(), server, onSessionExpired: () => undefined });
  await signInAdmin();
});

/** Runs a call and gives the one request it made; a refusal by the server does not matter here. */
async function requestOf(call: () => Promise<unknown>): Promise<Seen> {
  // Swallows a rejection, for example for an id that the seed data lacks, because the request was
  // recorded by then. If the call failed before sending anything, the length check below reports
  // it.
  await call().catch(() => undefined);
  // A call that sends nothing, or sends two requests, fails here.
  expect(requests.requests).toHaveLength(1);
  const [{ call: line, query, body, inboundSecret }] = requests.requests;
  // The recorded line has the form 'GET /kb/articles', so the split gives the method and then the
  // path.
  const [method, path] = line.split(' ');
  return { method, path, query, body, inboundSecret };
}

describe('feature repositories: the request of each call', () => {
  // Each row holds a test name, the call and the parts of the request that matter to it. Parts
  // left out of a row, such as the method in several of them, are not compared.
  const rows: [string, () => Promise<unknown>, Partial<Seen>][] = [
    [
      'contacts, empty text, no VIP flag',
      () => new ContactRepository(api).list(''),
      {
        method: 'GET',
        path: '/contacts',
        query: { page: '1', per_page: '50' },
      },
    ],
    [
      'contacts, text and VIP false',
      () => new ContactRepository(api).list('ann', false),
      {
        query: { q: 'ann', vip: 'false', page: '1', per_page: '50' },
      },
    ],
    [
      'suggestions keep the empty text',
      () => new KnowledgeRepository(api).suggest(''),
      {
        path: '/kb/suggest',
        query: { q: '' },
      },
    ],
    [
      'article search with nothing set',
      () => new KnowledgeRepository(api).searchArticles(null, ''),
      {
        path: '/kb/articles',
        query: {},
      },
    ],
    [
      'article search with both set',
      () => new KnowledgeRepository(api).searchArticles(2, 'pay'),
      {
        query: { q: 'pay', category_id: '2' },
      },
    ],
    ['a page by slug', () => new KnowledgeRepository(api).page('faq'), { method: 'GET', path: '/pages/faq' }],
    [
      'a slug from the address stays one path segment',
      () => new KnowledgeRepository(api).page('../me?x=1'),
      { method: 'GET', path: '/pages/..%2Fme%3Fx%3D1', query: {} },
    ],
    [
      'an SLA priority stays one path segment',
      () =>
        new WorkflowRepository(api).updateSlaPolicy({
          priority: '../../me',
          firstResponseMinutes: 1,
          resolutionMinutes: 2,
          escalateAfterBreachMinutes: 3,
          active: true,
        }),
      { method: 'PUT', path: '/admin/sla/..%2F..%2Fme' },
    ],
    [
      'escalation reason in the query, no body',
      () => new TicketRepository(api).escalate(7, 'VIP & late'),
      {
        method: 'POST',
        path: '/tickets/7/escalate',
        query: { reason: 'VIP & late' },
        body: null,
      },
    ],
    [
      'reply without the optional keys',
      () => new TicketRepository(api).reply(3, 'Hi', true),
      {
        path: '/tickets/3/reply',
        body: { body: 'Hi', internal: true },
      },
    ],
    [
      'bulk with a value',
      () => new TicketRepository(api).bulk([1, 2], 'set_priority', 'high'),
      {
        path: '/tickets/bulk',
        body: { ids: [1, 2], action: 'set_priority', value: 'high' },
      },
    ],
    [
      'import sends the rows as the body',
      () => new TicketRepository(api).importRows([{ subject: 'A' }]),
      {
        path: '/tickets/import',
        body: [{ subject: 'A' }],
      },
    ],
    [
      'portal ticket with the defaults',
      () => new PortalRepository(api).createTicket('Help me', 'Body'),
      {
        path: '/portal/tickets',
        body: { subject: 'Help me', body: 'Body', priority: 'normal', attachments: [] },
      },
    ],
    [
      'SLA policy by priority',
      () =>
        new WorkflowRepository(api).updateSlaPolicy({
          priority: 'urgent',
          firstResponseMinutes: 30,
          resolutionMinutes: 240,
          escalateAfterBreachMinutes: 15,
          active: true,
        }),
      {
        method: 'PUT',
        path: '/admin/sla/urgent',
        body: {
          first_response_minutes: 30,
          resolution_minutes: 240,
          escalate_after_breach_minutes: 15,
          active: true,
        },
      },
    ],
    [
      'audit log asks for 100',
      () => new TeamRepository(api).auditLog(),
      {
        path: '/admin/audit',
        query: { limit: '100' },
      },
    ],
    [
      'surveys of every rating',
      () => new ReportRepository(api).surveys(),
      {
        path: '/admin/surveys',
        query: { days: '90' },
      },
    ],
    [
      'surveys of one rating',
      () => new ReportRepository(api).surveys(5),
      { query: { rating: '5', days: '90' } },
    ],
    [
      'hiding a survey answer',
      () => new ReportRepository(api).setSurveyHidden(4, true),
      {
        method: 'PATCH',
        path: '/admin/surveys/4/hide',
        query: { hidden: 'true' },
        body: null,
      },
    ],
    [
      'profile keys in order',
      () => new AccountRepository(api).updateProfile('a@b.c', 'Ann', '08'),
      {
        method: 'PATCH',
        path: '/me',
        body: { full_name: 'Ann', phone: '08', email: 'a@b.c' },
      },
    ],
  ];

  it.each(rows)('%s', async (_name, call, expected) => {
    const request = await requestOf(call);
    expect(request).toMatchObject(expected);
    // toMatchObject accepts extra keys and ignores order, so the key lists are compared too. For
    // the reply row this means exactly body, then internal; an added canned_id: null would fail.
    // Rows with a null body or none skip this step.
    if (expected.body) expect(Object.keys(request.body as object)).toEqual(Object.keys(expected.body));
    // Holds for the whole table, since no row simulates an inbound message; the next test covers
    // the call that does send the secret.
    expect(request.inboundSecret).toBeNull();
  });

  it('sends the inbound secret with the inbound simulation only', async () => {
    const request = await requestOf(() =>
      new TicketRepository(api).simulateInbound({
        channel: 'email',
        fromName: 'Ann',
        fromEmail: 'ann@example.com',
        fromPhone: '',
        subject: 'Hello',
        body: 'Body',
      }),
    );
    // The expected secret is read from the same configuration as the repository uses, so changing
    // it there does not break the test.
    expect(request).toMatchObject({ path: '/channels/inbound', inboundSecret: demoConfig.inboundSecret });
  });
});

describe('feature repositories: reading the answers', () => {
  it('returns the ticket export as the exact CSV text', async () => {
    const csv = await new TicketRepository(api).exportCsv();
    // Checks just the start of the header row; the comma at the end shows that more columns
    // follow.
    expect(
      csv.startsWith('number,subject,status,priority,channel,category,customer,assignee,created_at,'),
    ).toBe(true);
    // The final line break must survive, which shows that the text was not trimmed on the way.
    expect(csv.endsWith('\n')).toBe(true);
  });

  it('parses seeded data into models', async () => {
    const articles = await new KnowledgeRepository(api).searchArticles(null, '');
    expect(articles.length).toBeGreaterThan(0);
    // An id above 0 shows that it was read from the answer and is not an empty default.
    expect(articles[0].id).toBeGreaterThan(0);
    const page = await new ContactRepository(api).list('');
    expect(page.items.length).toBeGreaterThan(0);
  });

  // The first four handlers answer with an empty object, the next with a list holding one object
  // among other values, and the last with an object where a list is expected.
  it('reads missing keys as defaults and skips list items that are not objects', async () => {
    serveFirst('POST', '/tickets/{tid}/reply', () => ({}));
    serveFirst('GET', '/canned-replies/{cid}/preview', () => ({}));
    serveFirst('PUT', '/me/presence', () => ({}));
    serveFirst('POST', '/admin/sla/recalculate', () => ({}));
    serveFirst('GET', '/kb/categories', () => [{ id: 1, name: 'A' }, 'junk', 3]);
    serveFirst('GET', '/pages', () => ({ items: [] }));

    // The answer has no ticket key, so an empty map is read instead, which gives the default id 0
    // and status 'new'.
    expect(await new TicketRepository(api).reply(1, 'x', false)).toMatchObject({ id: 0, status: 'new' });
    expect(await new KnowledgeRepository(api).previewCannedReply(1, 1)).toBe('');
    expect(await new AccountRepository(api).setPresence('away')).toBe('');
    expect(await new WorkflowRepository(api).recalculateSla()).toBe(0);
    // Of the three items only the object survives; 'junk' and 3 are dropped without an error.
    expect((await new KnowledgeRepository(api).categories()).map((c) => c.name)).toEqual(['A']);
    // An object in place of a list reads as an empty list, not as a failure.
    expect(await new KnowledgeRepository(api).pages()).toEqual([]);
  });

  it('fails when an object answer is something else', async () => {
    // Object answers are stricter than list answers: an array here makes the call reject with a
    // TypeError instead of giving a ticket full of defaults.
    serveFirst('GET', '/tickets/{tid}', () => [1, 2]);
    await expect(new TicketRepository(api).get(1)).rejects.toThrow(TypeError);
  });
});
