/*
 * Pins down the ticket filter as an immutable value, then the providers that load pages, counters
 * and agents from an in-process server. The first group needs no setup. The second signs in, reads
 * through the shared query client and looks at the recorded requests. Server, query client and
 * stored filter are shared between its tests, so each test gets a new recorder, the query cache is
 * cleared afterwards, and the test that changes the filter puts a default one back.
 */
import { QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DemoServer } from '../../../server';
import { recordRequests, type RequestRecorder } from '../../../testing/requests';
import { tokenStoreProvider } from '../../../client/api/apiClientProvider';
import { bumpDataVersion, getDataVersion } from '../../../client/dataVersion';
import { providerOptions, appQueryClient, readProvider } from '../../../client/providers';
import { sessionProvider } from '../../../client/session/sessionController';
import { TicketFilter, ticketFilterProvider, type TicketFilterChanges } from './inboxData';
import { agentsProvider } from '../../../client/providers/staffDeskProviders';
import {
  reloadTicketPages,
  ticketCountsProvider,
  ticketPageProvider,
} from '../../../client/providers/ticketProviders';

describe('TicketFilter', () => {
  // Fields without a value are left out of the query, and so is an empty search, but a search of
  // two blanks is sent untrimmed. Sort, page and page size are present in each case.
  it.each<[string, TicketFilter, string]>([
    ['the default filter', new TicketFilter(), '{sort: updated, page: 1, per_page: 25}'],
    ['an empty search', new TicketFilter({ q: '' }), '{sort: updated, page: 1, per_page: 25}'],
    [
      'a search alone',
      new TicketFilter({ q: 'printer' }),
      '{q: printer, sort: updated, page: 1, per_page: 25}',
    ],
    [
      'a search after the view',
      new TicketFilter({ view: 'overdue', q: 'printer' }),
      '{view: overdue, q: printer, sort: updated, page: 1, per_page: 25}',
    ],
    [
      'blanks are sent as they are',
      new TicketFilter({ q: '  ' }),
      '{q:   , sort: updated, page: 1, per_page: 25}',
    ],
    [
      'every field, given in another order',
      new TicketFilter({
        page: 3,
        sort: 'due',
        assignee: '7',
        category: 'billing',
        channel: 'email',
        priority: 'high',
        status: 'open',
        q: 'x',
        view: 'my_open',
      }),
      '{view: my_open, q: x, status: open, priority: high, channel: email, category: billing, ' +
        'assignee: 7, sort: due, page: 3, per_page: 25}',
    ],
  ])('prints %s in the fixed key order', (_name, filter, printed) => {
    expect(filter.toString()).toBe(printed);
    // Derives the expected keys from the printed text: braces off, split at ', ', cut at the
    // colon. '{q: printer, sort: updated, page: 1, per_page: 25}' gives q, sort, page, per_page.
    // Comparing arrays checks the order, which comparing objects would not; a case whose value
    // contains ', ' would break the split.
    expect(Object.keys(filter.toQuery())).toEqual(
      printed
        .slice(1, -1)
        .split(', ')
        .map((entry) => entry.slice(0, entry.indexOf(':'))),
    );
    // The printed text cannot tell the number 25 from the string '25'; this can.
    expect(filter.toQuery().per_page).toBe(25);
  });

  // Sort and page differ from their defaults and the other fields are all filled, so a copy that
  // loses any of them is noticed. Page 4 makes the return to page 1 visible.
  const start = new TicketFilter({
    view: 'overdue',
    q: 'printer',
    status: 'pending',
    priority: 'high',
    channel: 'email',
    category: 'billing',
    assignee: 'me',
    sort: 'created',
    page: 4,
  });

  // The third column lists only what should differ from start. Null clears the view and the five
  // sheet filters, but leaves q and sort alone, as those two always hold a value; a search is
  // cleared with an empty string instead. Undefined means the same as leaving the field out.
  it.each<[string, TicketFilterChanges, Partial<TicketFilter>]>([
    ['no argument keeps everything', {}, {}],
    ['view given as none clears it', { view: null }, { view: null }],
    ['view left undefined keeps it', { view: undefined }, {}],
    ['a status replaces the status only', { status: 'open' }, { status: 'open' }],
    [
      'none clears each sheet filter',
      { status: null, priority: null, channel: null, category: null, assignee: null },
      { status: null, priority: null, channel: null, category: null, assignee: null },
    ],
    ['q given as none keeps the search', { q: null }, {}],
    ['an empty q clears the search', { q: '' }, { q: '' }],
    ['sort given as none keeps the order', { sort: null }, {}],
    ['a sort replaces the order', { sort: 'due' }, { sort: 'due' }],
  ])('copyWith: %s, and returns to page 1', (_name, changes, changed) => {
    const copy = start.copyWith(changes);
    // Spreading reduces both sides to plain fields. The page comes last so that it overrides the 4
    // taken from start.
    expect({ ...copy }).toEqual({ ...start, ...changed, page: 1 });
    // The rows share one start, so copyWith must leave it untouched.
    expect(start.page).toBe(4);
  });

  it('pages without going back to page 1', () => {
    // atPage is the counterpart of copyWith: the pager needs to change the page and keep
    // everything else.
    expect(start.atPage(5).toString()).toBe(start.toString().replace('page: 4', 'page: 5'));
  });

  it('equals a filter of the same values and hashes alike; never a value of another kind', () => {
    const a = new TicketFilter({ view: 'escalated', q: 'x' });
    // Built by another route and with the fields in another order, to show that neither affects
    // equality or the hash.
    const b = new TicketFilter().copyWith({ q: 'x', view: 'escalated' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(a.atPage(2))).toBe(false);
    // The spread has the same fields but is no TicketFilter, so matching values alone are not
    // enough.
    expect(a.equals({ ...a })).toBe(false);
    expect(a.equals(a.toString())).toBe(false);
  });

  // View, search and sort have their own place or none on the sheet, so they do not count; any one
  // of the five sheet fields does. The dot on the inbox's filter button depends on this.
  it.each<[Partial<TicketFilter>, boolean]>([
    [{}, false],
    [{ view: 'overdue', q: 'printer', sort: 'due' }, false],
    [{ status: 'new' }, true],
    [{ priority: 'low' }, true],
    [{ channel: 'phone' }, true],
    [{ category: 'billing' }, true],
    [{ assignee: 'unassigned' }, true],
  ])('the filter sheet counts as used for %o: %s', (fields, used) => {
    expect(new TicketFilter(fields).hasSheetFilters).toBe(used);
  });
});

describe('inbox providers', () => {
  const server = DemoServer.instance();
  let requests: RequestRecorder;

  beforeAll(() => {
    server.latencyMs = 0;
  });
  beforeEach(() => {
    requests = recordRequests(server);
  });

  // A result cached by one test could otherwise answer a read in the next.
  afterEach(() => appQueryClient().clear());

  // Issues tokens directly instead of going through a login. They must be saved before restore
  // runs, since restore is passed nothing and has to find them in the store.
  async function signInAs(username: string) {
    const user = server.routeTable.db.users.find((u) => u.username === username)!;
    await tokenStoreProvider().saveTokens(
      server.tokens.issue(user, 'access'),
      server.tokens.issue(user, 'refresh'),
    );
    await sessionProvider().getState().restore();
    bumpDataVersion();
  }

  it('the stored filter outlives a sign-out', async () => {
    await signInAs('agent');
    const overdue = new TicketFilter({ view: 'overdue' });
    ticketFilterProvider().getState().setFilter(overdue);
    await sessionProvider().getState().logout();
    // Checks for the same instance, not merely an equal filter.
    expect(ticketFilterProvider().getState().filter).toBe(overdue);
    ticketFilterProvider().getState().setFilter(new TicketFilter());
  });

  it('loads the page of a query, the counters and the staff list; the reload target reloads page and counts', async () => {
    await signInAs('agent');
    // A search that matches no ticket keeps the expected page independent of the demo data.
    const query = new TicketFilter({ q: 'zzz-nothing' }).toQuery();
    const page = await readProvider(ticketPageProvider, query);
    expect(page).toMatchObject({ items: [], total: 0, page: 1 });
    const counts = await readProvider(ticketCountsProvider);
    expect(counts.allOpen).toBeGreaterThan(0);
    const agents = await readProvider(agentsProvider);
    expect(agents.length).toBeGreaterThan(0);
    // every is true for an empty list, so the length check before it is needed.
    expect(agents.every((agent) => agent.role !== '')).toBe(true);

    // Watched as the inbox, the shell and the filter sheet watch them: only the first two reload.
    const client = appQueryClient();
    // Read after signInAs, which moves the version on, so the watchers use the current one.
    const epoch = getDataVersion();
    const watchers = [
      new QueryObserver(client, providerOptions(ticketPageProvider, epoch, [query])),
      new QueryObserver(client, providerOptions(ticketCountsProvider, epoch, [])),
      new QueryObserver(client, providerOptions(agentsProvider, epoch, [])),
    ];
    // Subscribing makes the queries active; by default, TanStack Query refetches only active
    // queries when they are invalidated.
    const stops = watchers.map((watcher) => watcher.subscribe(() => undefined));
    // Lets the watchers' own loads finish before the recorder is reset, so that only requests
    // caused by the reload are counted.
    await Promise.all(watchers.map((watcher) => watcher.refetch()));
    requests.reset();
    await reloadTicketPages();
    stops.forEach((stop) => stop());
    // Sorted because the two requests may go out in either order. The exact list also shows that
    // neither is sent twice and that the agents are not loaded again.
    expect(requests.requests.map((request) => request.call).sort()).toEqual([
      'GET /tickets',
      'GET /tickets/counts',
    ]);
  });
});
