/*
 * Checks the provider layer end to end: hooks and prefetches load through the app's own query
 * client from the in-process demo server, and a recorder counts the calls and can hold or refuse
 * an answer. Many tests hold a route, start a load, look at the page or the cache while the answer
 * is outstanding, then release it. The cache, the session, the settings and the server's database
 * are shared by the whole run. Only the cache and the language are put back after each test, so a
 * test that depends on a user signs that user in itself.
 */
import { keepPreviousData, QueryClientProvider, QueryObserver } from '@tanstack/react-query';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DemoServer } from '../../server';
import { recordRequests, type RequestRecorder } from '../../testing/requests';
import { bumpDataVersion, getDataVersion } from '../dataVersion';
import { sessionProvider } from '../session/sessionController';
import { demoConfig } from '../../server/demoConfig';
import { BusinessProfile } from '../models';
import { settingsProvider } from '../settings/settingsController';
import { installPrefs, openPreferences } from '../settings/preferences';
import {
  businessProfileLoaderProvider,
  invalidateBusinessProfile,
  useBusinessProfile,
} from './businessProfile';
import { appQueryClient } from './queryClient';
import {
  cachedResults,
  dataProvider,
  invalidateProvider,
  prefetchForPage,
  prefetchProvider,
  useProvider,
  useProviderWith,
} from './providerCore';
import { kbArticleProvider, kbSearchProvider } from './knowledgeProviders';
import { myTicketsProvider } from './portalProviders';

const server = DemoServer.instance();
let requests: RequestRecorder;

// Zero latency means a load waits only where a test holds its answer. The preferences open
// asynchronously, so they are awaited and installed before the first test runs.
beforeAll(async () => {
  server.latencyMs = 0;
  installPrefs(await openPreferences(localStorage));
});

// A new recorder for each test lets the exact counts below start from nothing.
beforeEach(() => {
  requests = recordRequests(server);
});

// The query client is a module-wide singleton, so its entries would otherwise reach the next test
// and be served without a request. The language goes back to 'id' because one test switches it and
// the profile tests compare with the 'id' defaults.
afterEach(() => {
  appQueryClient().clear();
  settingsProvider().getState().setLanguage('id');
});

/** Signs a seeded account in, as the sign-in page does. */
async function signInAs(username: string) {
  // A login that gives null has succeeded. The result is carried out of `act` so that the check
  // runs after the state changes have been applied.
  let failure: string | null = null;
  await act(async () => {
    failure = await sessionProvider().getState().login(username, demoConfig.password);
  });
  expect(failure).toBeNull();
}

/**
 * Uses the same client that `invalidateProvider` and `cachedState` reach, so a test can act on the
 * entries its rendered hooks are watching.
 */
function Scope({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={appQueryClient()}>{children}</QueryClientProvider>;
}

function ArticleTitle({ id }: { id: number }) {
  const article = useProvider(kbArticleProvider, id);
  return <p>{article.data?.title ?? 'loading'}</p>;
}

function SearchCount({ text }: { text: string }) {
  const found = useProvider(kbSearchProvider, null, text);
  return <p>{found.isSuccess ? `found ${found.data.length}` : 'searching'}</p>;
}

/**
 * Looks up one exact key without creating an entry or starting a load; undefined means that the
 * cache holds nothing under it.
 */
const cachedState = (key: readonly unknown[]) => appQueryClient().getQueryState(key);
/**
 * Compares the whole call, so 'GET /kb/articles' does not count 'GET /kb/articles/7'.
 */
const count = (call: string) => requests.requests.filter((entry) => entry.call === call).length;

describe('data providers', () => {
  it('shares one request between watchers of equal keys and loads afresh after all have gone', async () => {
    await signInAs('customer');
    const article = server.routeTable.db.kbArticles.find((a) => a.status === 'published')!;
    const view = render(
      <Scope>
        <ArticleTitle id={article.id} />
        <ArticleTitle id={article.id} />
        <SearchCount text="" />
        <SearchCount text="" />
      </Scope>,
    );
    await waitFor(() => expect(screen.getAllByText(article.title)).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByText(/^found/)).toHaveLength(2));
    // Four components watch only two different keys, so each route is asked once.
    expect(count(`GET /kb/articles/${article.id}`)).toBe(1);
    expect(count('GET /kb/articles')).toBe(1);

    // Unwatched entries are dropped a moment after the unmount, not during it. The second render
    // has to wait for the empty cache, since an entry still there would count as fresh and send no
    // request.
    view.unmount();
    await waitFor(() => expect(appQueryClient().getQueryCache().getAll()).toHaveLength(0));
    render(
      <Scope>
        <ArticleTitle id={article.id} />
      </Scope>,
    );
    await waitFor(() => expect(screen.getByText(article.title)).toBeInTheDocument());
    // The count runs from the start of the test: one load for the first view and one for the
    // second.
    expect(count(`GET /kb/articles/${article.id}`)).toBe(2);
  });

  it('reloads at once on invalidation and keeps the old data on show meanwhile', async () => {
    await signInAs('customer');
    const { result } = renderHook(() => useProvider(myTicketsProvider), { wrapper: Scope });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const before = result.current.data;

    // Changes the server's own record behind the client's back, so the new subject can reach the
    // hook only through a reload.
    const ticket = server.routeTable.db.tickets.find((t) => t.id === before![0].id)!;
    ticket.subject = 'Changed meanwhile';
    // The hold has to be in place before the invalidation, or the answer could arrive before the
    // state in between is looked at.
    const answer = requests.hold('GET /portal/tickets');
    let reload!: Promise<void>;
    // The promise is stored, not returned, so `act` does not wait for it. It ends only after the
    // release below, and waiting here would block the test.
    act(() => {
      reload = invalidateProvider(myTicketsProvider);
    });
    await answer.reached;
    // The reload has started and the cache still holds the list on show.
    expect(cachedState(myTicketsProvider.key(getDataVersion()))).toMatchObject({
      fetchStatus: 'fetching',
      data: before,
    });
    answer.release();
    await act(() => reload);
    await waitFor(() =>
      expect(result.current.data?.some((t) => t.subject === 'Changed meanwhile')).toBe(true),
    );
    expect(count('GET /portal/tickets')).toBe(2);
  });

  it('loads everything again for a new data epoch, for the new user', async () => {
    await signInAs('customer');
    const { result } = renderHook(() => useProvider(myTicketsProvider), { wrapper: Scope });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data!.length).toBeGreaterThan(0);

    // Another customer, with no tickets: the old list must not outlive the epoch.
    const other = { ...server.routeTable.db.users.find((u) => u.username === 'customer')! };
    // The copy keeps the remaining fields, so the shared demo password signs it in, while the new
    // id owns none of the seeded tickets.
    other.id = 99_001;
    other.username = 'fresh-customer';
    other.email = 'fresh@example.com';
    server.routeTable.db.users.push(other);
    // Held before the sign-in, because the new epoch makes the mounted hook load again straight
    // away.
    const answer = requests.hold('GET /portal/tickets');
    await signInAs('fresh-customer');
    await answer.reached;
    // The hook stayed mounted, but its key now starts with the new epoch, where nothing is cached
    // yet. Undefined here proves that the first customer's tickets are not shown to the second.
    expect(result.current.data).toBeUndefined();
    answer.release();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual([]);
    expect(count('GET /portal/tickets')).toBe(2);
  });
});

describe('provider families and options', () => {
  // The loaders read this variable each time they run, so giving it a new array, even in the
  // middle of a test, is enough to start counting again.
  let loads: string[];
  beforeEach(() => {
    loads = [];
  });
  // The loaders of these two families answer by themselves and note their arguments, so `loads`
  // shows exactly which entries ran, for example '1:a' for the arguments 1 and 'a'.
  const pairProvider = dataProvider<[group: number, text: string], string>(
    ['test', 'pair'],
    async (group, text) => {
      loads.push(`${group}:${text}`);
      return `${group}:${text}`;
    },
  );
  const listProvider = dataProvider<[filter: { status: string; page: number }], string>(
    ['test', 'list'],
    async (filter) => {
      loads.push(`${filter.status}/${filter.page}`);
      return `${filter.status}/${filter.page}`;
    },
  );

  // Six different keys, three in each family, chosen so that a partial match takes some and leaves
  // others: 1 takes '1:a' and '1:b' but not '2:a', and the status 'open' takes pages 1 and 2 but
  // not 'closed/1'.
  function Watchers() {
    useProvider(pairProvider, 1, 'a');
    useProvider(pairProvider, 1, 'b');
    useProvider(pairProvider, 2, 'a');
    useProvider(listProvider, { status: 'open', page: 1 });
    useProvider(listProvider, { status: 'open', page: 2 });
    useProvider(listProvider, { status: 'closed', page: 1 });
    return null;
  }

  // Each row gives a label, the invalidation and the loads expected from it, written in sorted
  // order because the test sorts what it recorded.
  it.each([
    ['no arguments', () => invalidateProvider(pairProvider), ['1:a', '1:b', '2:a']],
    ['a leading argument', () => invalidateProvider(pairProvider, 1), ['1:a', '1:b']],
    ['every argument', () => invalidateProvider(pairProvider, 1, 'b'), ['1:b']],
    [
      'an object equal to the stored one',
      () => invalidateProvider(listProvider, { status: 'open', page: 2 }),
      ['open/2'],
    ],
    [
      'some fields of an object',
      () => invalidateProvider(listProvider, { status: 'open' }),
      ['open/1', 'open/2'],
    ],
    ['an object no entry holds', () => invalidateProvider(listProvider, { status: 'open', page: 3 }), []],
  ])('invalidating with %s reloads the matching entries only', async (_label, invalidate, reloaded) => {
    await signInAs('agent');
    render(
      <Scope>
        <Watchers />
      </Scope>,
    );
    await waitFor(() => expect(loads).toHaveLength(6));
    // Forgets the six first loads, so only the reloads are compared. Sorting them leaves the order
    // in which entries reload out of the rule.
    loads = [];
    await act(() => invalidate());
    expect(loads.sort()).toEqual(reloaded);
  });

  it('passes query options through: enabled, select, and the previous page while the next loads', async () => {
    await signInAs('agent');
    const { result, rerender } = renderHook(
      ({ page, enabled }) =>
        useProviderWith(listProvider, [{ status: 'open', page }], {
          enabled,
          // Changes only what the hook returns; the loader still produces 'open/1' in lower case.
          select: (text) => text.toUpperCase(),
          placeholderData: keepPreviousData,
        }),
      { wrapper: Scope, initialProps: { page: 1, enabled: false } },
    );
    // Gives a load that was wrongly started a turn to show itself before its absence is checked.
    await act(() => Promise.resolve());
    expect(loads).toEqual([]);
    expect(result.current.fetchStatus).toBe('idle');

    rerender({ page: 1, enabled: true });
    await waitFor(() => expect(result.current.data).toBe('OPEN/1'));
    rerender({ page: 2, enabled: true });
    // Checked straight after the rerender, while page 2 has no data of its own. The previous page
    // stands in and passes through `select` too, hence the upper case.
    expect(result.current).toMatchObject({ data: 'OPEN/1', isPlaceholderData: true });
    await waitFor(() => expect(result.current.data).toBe('OPEN/2'));
  });

  it('loads nothing more after sign-out and keeps what the page showed until it goes', async () => {
    await signInAs('customer');
    const { result } = renderHook(() => useProvider(myTicketsProvider), { wrapper: Scope });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const shown = result.current.data;
    // Drops the sign-in and the first list from the record, so the final check can name the
    // complete traffic after this point.
    requests.reset();

    await act(() => sessionProvider().getState().logout());
    await act(() => invalidateProvider(myTicketsProvider));

    // The invalidation neither empties nor fails the mounted view, and the logout is the only call
    // that reaches the server.
    expect(result.current).toMatchObject({ status: 'success', data: shown });
    expect(requests.seen).toEqual(['POST /auth/logout']);
  });
});

describe('effective business profile', () => {
  function profileName() {
    return renderHook(() => useBusinessProfile(), { wrapper: Scope });
  }

  it('shows the built-in profile of the language while the first load runs and when the server fails', async () => {
    const answer = requests.hold('GET /business-profile');
    const loading = profileName();
    await answer.reached;
    // The hook gives a complete profile even before any answer, so its callers need no loading
    // case.
    expect(loading.result.current).toEqual(BusinessProfile.defaults('id'));
    answer.release();
    loading.unmount();
    // The second half needs an empty cache; a profile left from the first half would be shown in
    // place of the failure.
    appQueryClient().clear();

    requests.refuse.add('GET /business-profile');
    const failed = profileName();
    // Queries are not retried, so one refusal ends the load, and the profile seen afterwards is
    // the lasting result of a failure.
    await waitFor(() => expect(appQueryClient().isFetching()).toBe(0));
    expect(failed.result.current).toEqual(BusinessProfile.defaults('id'));
    expect(failed.result.current.name).toBe('Tirelmo');
  });

  it('shows the loaded profile, and the previous one while a save reloads it', async () => {
    server.routeTable.db.businessProfile.name = 'Server Desk';
    const { result } = profileName();
    await waitFor(() => expect(result.current.name).toBe('Server Desk'));

    // Stands in for a save by changing the stored profile directly; the hook keeps 'Server Desk'
    // until the invalidation brings the new name.
    server.routeTable.db.businessProfile.name = 'Saved Desk';
    const answer = requests.hold('GET /business-profile');
    let reload!: Promise<void>;
    act(() => {
      reload = invalidateBusinessProfile();
    });
    await answer.reached;
    expect(result.current.name).toBe('Server Desk');
    // The loader is keyed by language after the epoch, so this reads the very entry the hook is
    // watching: still holding the old profile while it is being fetched.
    expect(cachedState(businessProfileLoaderProvider.key(getDataVersion(), 'id'))).toMatchObject({
      fetchStatus: 'fetching',
      data: expect.objectContaining({ name: 'Server Desk' }),
    });
    answer.release();
    await act(() => reload);
    await waitFor(() => expect(result.current.name).toBe('Saved Desk'));
  });

  it('falls back to the new language until the re-seeded server answers, and ignores dark mode', async () => {
    const { result } = profileName();
    await waitFor(() => expect(count('GET /business-profile')).toBe(1));
    // The first load must have ended, not just started, so that a later request can only come from
    // a settings change.
    await waitFor(() => expect(appQueryClient().isFetching()).toBe(0));

    // Dark mode lives in the same settings store as the language, so this shows that a change
    // there which leaves the language alone costs no request.
    act(() => settingsProvider().getState().setDark(true));
    expect(count('GET /business-profile')).toBe(1);

    const answer = requests.hold('GET /business-profile');
    act(() => settingsProvider().getState().setLanguage('en'));
    await answer.reached;
    // An 'id' profile had already been loaded, yet the hook gives the 'en' defaults, so text in
    // the old language does not stay up during the switch.
    expect(result.current).toEqual(BusinessProfile.defaults('en'));
    expect(count('GET /business-profile')).toBe(2);
    answer.release();
    await waitFor(() => expect(result.current.name).toBe(server.routeTable.db.businessProfile.name));
    expect(server.routeTable.db.locale).toBe('en');
  });
  it('keeps one cached profile however often the data epoch changes', async () => {
    profileName();
    // The hook stays mounted and moves to a new key on each round. Waiting for the load to end
    // gives every epoch a finished entry, which would pile up to four if the earlier ones were not
    // dropped.
    for (let round = 0; round < 3; round++) {
      act(() => bumpDataVersion());
      await waitFor(() => expect(appQueryClient().isFetching()).toBe(0));
    }
    // Position 0 of a key is the epoch and the family starts at position 1, so this finds the
    // profile entries of every epoch, not just the current one.
    const cached = appQueryClient()
      .getQueryCache()
      .findAll({ predicate: (query) => query.queryKey[1] === 'business' });
    expect(cached.map((query) => query.queryKey)).toEqual([
      businessProfileLoaderProvider.key(getDataVersion(), 'id'),
    ]);
  });
});

describe('prefetching and reading the cache', () => {
  /** A family whose loads are counted; a load gives its argument and the load's number. */
  function countedProvider() {
    // An object, so that the test and the loader see the same counter. Each call declares the
    // family under the same key, and clearing the cache between tests keeps their entries apart.
    const loads = { count: 0 };
    const provider = dataProvider<[n: number], string>(['probe', 'counted'], async (n) => {
      loads.count += 1;
      return `${n}#${loads.count}`;
    });
    return { provider, loads };
  }

  // The last number is the count of extra loads. Only 'reloadUnlessShown' depends on a watcher: it
  // loads again for an unwatched entry and leaves a watched one alone.
  it.each([
    ['keep', false, 0],
    ['keep', true, 0],
    ['reload', false, 1],
    ['reload', true, 1],
    ['reloadUnlessShown', false, 1],
    ['reloadUnlessShown', true, 0],
  ] as const)(
    'with %s, a cached entry (watched: %s) is loaded again %i time(s)',
    async (cached, watched, again) => {
      const { provider, loads } = countedProvider();
      // Nothing watches a prefetched entry, and the client's default is to drop such entries at
      // once, so the hold time keeps it for the second prefetch.
      prefetchProvider(provider, [1], { holdMs: 60_000 });
      await waitFor(() => expect(loads.count).toBe(1));
      // An observer counts as a watcher only once it is subscribed, so creating it changes nothing
      // in the unwatched rows. Subscribing loads nothing either, since cached data stays fresh.
      const observer = new QueryObserver(appQueryClient(), { queryKey: provider.key(getDataVersion(), 1) });
      const stopWatching = watched ? observer.subscribe(() => undefined) : () => undefined;

      prefetchProvider(provider, [1], { holdMs: 60_000, cached });
      await waitFor(() => expect(appQueryClient().isFetching()).toBe(0));
      expect(loads.count).toBe(1 + again);
      stopWatching();
    },
  );

  it('hands an answer to the views that show it in the task it arrives in, ahead of any other task', async () => {
    let answer: (value: string) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which the loader sets when it runs;
    // the test therefore waits for 'loading' on the page first.
    const provider = dataProvider<[n: number], string>(
      ['probe', 'held'],
      () => new Promise<string>((resolve) => (answer = resolve)),
    );
    function Shown() {
      return <p>{useProvider(provider, 1).data ?? 'loading'}</p>;
    }
    await signInAs('customer');
    render(<Shown />, { wrapper: Scope });
    await screen.findByText('loading');

    // A task queued just before the answer: were the answer's notice a task too, it would come after.
    const shownAtNextTask = new Promise<string | null>((resolve) =>
      setTimeout(() => resolve(document.querySelector('p')?.textContent ?? null), 0),
    );
    // Called outside `act`, which would flush the update itself and hide the timing. The answer
    // has to travel through microtasks alone to be on the page before the timer queued above
    // fires.
    answer('answer');
    expect(await shownAtNextTask).toBe('answer');
  });

  it("starts a page's load from its route loader only while signed in", async () => {
    const { provider, loads } = countedProvider();
    // An earlier test may have left a user signed in, so the signed-out state is set up here and
    // not assumed.
    if (sessionProvider().getState().session.status === 'signedIn')
      await act(() => sessionProvider().getState().logout());
    prefetchForPage(provider, [1]);
    // A load started here would stand in the cache at once, before it answers.
    expect(cachedState(provider.key(getDataVersion(), 1))).toBeUndefined();

    await signInAs('agent');
    prefetchForPage(provider, [1]);
    await waitFor(() => expect(loads.count).toBe(1));
    // The '#1' shows that this was the loader's first run, so the signed-out call did not reach
    // it.
    expect(cachedResults(provider)).toEqual(['1#1']);
  });

  it('reads the cached results of a family in the current epoch only, as far as the arguments given match', async () => {
    const { provider, loads } = countedProvider();
    prefetchProvider(provider, [1], { holdMs: 60_000 });
    prefetchProvider(provider, [2], { holdMs: 60_000 });
    await waitFor(() => expect(loads.count).toBe(2));
    expect(cachedResults(provider).sort()).toEqual(['1#1', '2#2'].sort());
    // The argument narrows the family: 2 matches the entry loaded second, whose result is '2#2'.
    expect(cachedResults(provider, 2)).toEqual(['2#2']);

    act(() => bumpDataVersion());
    expect(cachedResults(provider)).toEqual([]);
    // Reading the cache in the new epoch finds nothing and also starts no load, so the count stays
    // at 2.
    expect(loads.count).toBe(2);
  });
});
