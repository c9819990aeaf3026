import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiError, DemoServer } from '../../server';
import { tokenStoreProvider } from '../api/apiClientProvider';
import { bumpDataVersion, getDataVersion } from '../dataVersion';
import { BusinessProfile } from '../models';
import { settingsProvider } from '../settings/settingsController';
import { installPrefs, openPreferences } from '../settings/preferences';
import {
  businessProfileLoaderProvider,
  invalidateBusinessProfile,
  useBusinessProfile,
} from './businessProfile';
import {
  invalidateProvider,
  kbArticleProvider,
  kbSearchProvider,
  myTicketsProvider,
  useProvider,
} from './dataProviders';
import { queryClientProvider } from './queryClient';

const server = DemoServer.instance();
let seen: string[];
let failing = false;

beforeAll(async () => {
  server.latencyMs = 0;
  installPrefs(await openPreferences(localStorage));
  const dispatch = server.routeTable.dispatch.bind(server.routeTable);
  server.routeTable.dispatch = (request) => {
    seen.push(request.method + ' ' + request.path.replace('/api/v1', ''));
    if (failing) throw new ApiError(503, 'Down');
    return dispatch(request);
  };
});

beforeEach(() => {
  seen = [];
  failing = false;
});

afterEach(() => {
  queryClientProvider().clear();
  settingsProvider().getState().setLanguage('id');
});

/** Signs a seeded account in through the server's token registry, as a sign-in would. */
async function signInAs(username: string) {
  const user = server.routeTable.db.users.find((u) => u.username === username)!;
  await tokenStoreProvider().saveTokens(
    server.tokens.issue(user, 'access'),
    server.tokens.issue(user, 'refresh'),
  );
  act(() => bumpDataVersion());
}

function Scope({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClientProvider()}>{children}</QueryClientProvider>;
}

function ArticleTitle({ id }: { id: number }) {
  const article = useProvider(kbArticleProvider, id);
  return <p>{article.data?.title ?? 'loading'}</p>;
}

function SearchCount({ text }: { text: string }) {
  const found = useProvider(kbSearchProvider, null, text);
  return <p>{found.isSuccess ? `found ${found.data.length}` : 'searching'}</p>;
}

const cachedState = (key: readonly unknown[]) => queryClientProvider().getQueryState(key);
const count = (call: string) => seen.filter((entry) => entry === call).length;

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
    expect(count(`GET /kb/articles/${article.id}`)).toBe(1);
    expect(count('GET /kb/articles')).toBe(1);

    view.unmount();
    await waitFor(() => expect(queryClientProvider().getQueryCache().getAll()).toHaveLength(0));
    render(
      <Scope>
        <ArticleTitle id={article.id} />
      </Scope>,
    );
    await waitFor(() => expect(screen.getByText(article.title)).toBeInTheDocument());
    expect(count(`GET /kb/articles/${article.id}`)).toBe(2);
  });

  it('reloads at once on invalidation and keeps the old data on show meanwhile', async () => {
    await signInAs('customer');
    const { result } = renderHook(() => useProvider(myTicketsProvider), { wrapper: Scope });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const before = result.current.data;

    const ticket = server.routeTable.db.tickets.find((t) => t.id === before![0].id)!;
    ticket.subject = 'Changed meanwhile';
    let reload!: Promise<void>;
    act(() => {
      reload = invalidateProvider(myTicketsProvider);
    });
    // The reload has started and the cache still holds the list on show.
    expect(cachedState(myTicketsProvider.key(getDataVersion()))).toMatchObject({
      fetchStatus: 'fetching',
      data: before,
    });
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
    other.id = 99_001;
    other.username = 'fresh-customer';
    other.email = 'fresh@example.com';
    server.routeTable.db.users.push(other);
    await signInAs('fresh-customer');
    expect(result.current.data).toBeUndefined();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual([]);
    expect(count('GET /portal/tickets')).toBe(2);
  });
});

describe('effective business profile', () => {
  function profileName() {
    return renderHook(() => useBusinessProfile(), { wrapper: Scope });
  }

  it('shows the built-in profile of the language while the first load runs and when the server fails', async () => {
    const loading = profileName();
    expect(loading.result.current).toEqual(BusinessProfile.defaults('id'));
    await waitFor(() => expect(count('GET /business-profile')).toBe(1));
    loading.unmount();
    queryClientProvider().clear();

    failing = true;
    const failed = profileName();
    await waitFor(() => expect(queryClientProvider().isFetching()).toBe(0));
    expect(failed.result.current).toEqual(BusinessProfile.defaults('id'));
    expect(failed.result.current.name).toBe('Tirelmo');
  });

  it('shows the loaded profile, and the previous one while a save reloads it', async () => {
    server.routeTable.db.businessProfile.name = 'Server Desk';
    const { result } = profileName();
    await waitFor(() => expect(result.current.name).toBe('Server Desk'));

    server.routeTable.db.businessProfile.name = 'Saved Desk';
    let reload!: Promise<void>;
    act(() => {
      reload = invalidateBusinessProfile();
    });
    expect(result.current.name).toBe('Server Desk');
    expect(cachedState(businessProfileLoaderProvider.key(getDataVersion(), 'id'))).toMatchObject({
      fetchStatus: 'fetching',
      data: expect.objectContaining({ name: 'Server Desk' }),
    });
    await act(() => reload);
    await waitFor(() => expect(result.current.name).toBe('Saved Desk'));
  });

  it('falls back to the new language until the re-seeded server answers, and ignores dark mode', async () => {
    const { result } = profileName();
    await waitFor(() => expect(count('GET /business-profile')).toBe(1));
    await waitFor(() => expect(queryClientProvider().isFetching()).toBe(0));

    act(() => settingsProvider().getState().setDark(true));
    expect(count('GET /business-profile')).toBe(1);

    act(() => settingsProvider().getState().setLanguage('en'));
    expect(result.current).toEqual(BusinessProfile.defaults('en'));
    await waitFor(() => expect(count('GET /business-profile')).toBe(2));
    await waitFor(() => expect(result.current.name).toBe(server.routeTable.db.businessProfile.name));
    expect(server.routeTable.db.locale).toBe('en');
  });
});
