/*
 * Checks how AsyncView shows loading, data, failure and reload, and how the small shared views
 * draw and report taps. Simple cases pass a hand-made value. The failure cases run a query through
 * axios with an adapter that hands the request to a DemoServer, so the message on screen is made
 * from an HTTP failure and not from an invented error object. Those tests set the active language
 * as well as the scope.
 */
import Inbox from '@mui/icons-material/Inbox';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import axios from 'axios';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API_BASE_URL } from '../../client/api/apiClient';
import { LanguageScope, setActiveLanguage } from '../../client/i18n';
import { DemoServer } from '../../server';
import { recordRequests } from '../../testing/requests';
import { AsyncView, type AsyncValue } from './asyncView';
import { ChoiceChips, EmptyState, InitialsAvatar, ItemTile, StarRating, initialsOf } from './views';

function inLanguage(lang: string, node: ReactNode) {
  return render(<LanguageScope lang={lang}>{node}</LanguageScope>);
}

/**
 * The comma in <T,> keeps the parser of a .tsx file from reading the type parameter as a JSX tag.
 */
const loaded = <T,>(data: T): AsyncValue<T> => ({ status: 'success', data, error: null });

afterEach(() => setActiveLanguage('id'));

describe('AsyncView', () => {
  it('shows the placeholder while loading and the built data once there', () => {
    const { rerender } = render(
      <AsyncView
        value={{ status: 'pending', data: undefined, error: null }}
        builder={(n: number) => 'n=' + n}
      />,
    );
    expect(screen.getByTestId('loading-list')).toBeInTheDocument();
    rerender(<AsyncView value={loaded(3)} builder={(n: number) => 'n=' + n} />);
    expect(screen.getByText('n=3')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-list')).not.toBeInTheDocument();
  });

  it("shows a server's failure in the view's words, with no button when there is no retry", async () => {
    const server = new DemoServer();
    server.latencyMs = 0;
    // The adapter is the function axios calls to carry out a request, so axios's own handling of
    // the address and of error statuses still takes part.
    const http = axios.create({ baseURL: API_BASE_URL, adapter: (config) => server.fetch(config) });
    // TanStack Query repeats a failed query several times with growing pauses by default. With
    // that off the failure shows at once, and a client made per test keeps the caches apart.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    function Missing({ retry }: { retry: boolean }) {
      const query = useQuery({ queryKey: ['missing'], queryFn: () => http.get('/no/such/page') });
      return (
        <AsyncView
          value={query}
          builder={() => 'loaded'}
          onRetry={retry ? () => query.refetch() : undefined}
        />
      );
    }
    setActiveLanguage('id');
    const view = render(
      <QueryClientProvider client={client}>
        <LanguageScope lang="id">
          <Missing retry={false} />
        </LanguageScope>
      </QueryClientProvider>,
    );
    expect(await screen.findByText('Tidak ditemukan')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();

    // Same client and same tree, so the component stays mounted with its failed query; the one
    // thing that changes is that a retry is now offered.
    view.rerender(
      <QueryClientProvider client={client}>
        <LanguageScope lang="id">
          <Missing retry />
        </LanguageScope>
      </QueryClientProvider>,
    );
    // The answer is held back so that the view can be examined in the middle of the retry;
    // otherwise the retry could be over before the checks ran.
    const retried = recordRequests(server).hold('GET /no/such/page');
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await retried.reached;
    // The error stays on screen while the retry runs, and after it fails again.
    expect(client.getQueryState(['missing'])?.fetchStatus).toBe('fetching');
    expect(screen.getByText('Tidak ditemukan')).toBeInTheDocument();
    retried.release();
    await waitFor(() => expect(client.getQueryState(['missing'])?.fetchStatus).toBe('idle'));
    // The fetch is idle again and the message is still there, so the second failure neither
    // cleared nor replaced the view.
    expect(screen.getByText('Tidak ditemukan')).toBeInTheDocument();
  });

  it('keeps the loaded list when a reload fails, reports the failure above it, and clears it once a retry loads', async () => {
    const server = new DemoServer();
    server.latencyMs = 0;
    const http = axios.create({ baseURL: API_BASE_URL, adapter: (config) => server.fetch(config) });
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // Read inside the query function on each run, so changing it sends the next fetch elsewhere
    // under the same query key. A new key would start an empty cache entry, with no loaded data to
    // keep.
    let path = '/business-profile';
    function Profile() {
      const query = useQuery({
        queryKey: ['profile'],
        queryFn: async () => (await http.get(path)).data as { name: string },
      });
      return <AsyncView value={query} builder={(profile) => <p>{profile.name}</p>} onRetry={query.refetch} />;
    }
    setActiveLanguage('en');
    render(
      <QueryClientProvider client={client}>
        <LanguageScope lang="en">
          <Profile />
        </LanguageScope>
      </QueryClientProvider>,
    );
    // Taken from the server's own data, so the test still holds when the demo profile gets another
    // name.
    const name = String(server.routeTable.db.businessProfile.name);
    expect(await screen.findByText(name)).toBeInTheDocument();

    path = '/no/such/page';
    // refetchQueries resolves even when the fetch fails, unless throwOnError is set, so this await
    // does not throw.
    await act(() => client.refetchQueries({ queryKey: ['profile'] }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Not found');
    // A failed refetch leaves the earlier data in the query, and the view must go on showing it
    // under the alert.
    expect(screen.getByText(name)).toBeInTheDocument();

    path = '/business-profile';
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
    expect(screen.getByText(name)).toBeInTheDocument();
  });

  it('refreshes on a pull down from the top and keeps the spinner until the retry ends', async () => {
    // Begins as an empty function so that it can be called at any time. The mock swaps in the
    // resolver of its promise, which lets the test choose when the refresh ends.
    let finish: () => void = () => undefined;
    const retry = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<AsyncView value={loaded('rows')} builder={(text) => <div>{text}</div>} onRetry={retry} />);
    const content = screen.getByText('rows');
    // From 10 to 40 is a pull of 30 pixels, too short to refresh. The next one goes from 10 to
    // 110, and its 100 pixels are enough.
    fireEvent.touchStart(content, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(content, { touches: [{ clientY: 40 }] });
    fireEvent.touchEnd(content);
    expect(retry).not.toHaveBeenCalled();

    fireEvent.touchStart(content, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(content, { touches: [{ clientY: 110 }] });
    fireEvent.touchEnd(content);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Inside an async act the steps waiting on the promise run too, so the spinner is already gone
    // on the next line.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByText('rows')).toBeInTheDocument();
  });

  it('offers no pull-to-refresh without a retry', () => {
    render(<AsyncView value={loaded('rows')} builder={(text) => <div>{text}</div>} />);
    const content = screen.getByText('rows');
    fireEvent.touchStart(content, { touches: [{ clientY: 0 }] });
    // At 200 pixels this is twice the pull that refreshes in the test above, so the missing
    // spinner is not a matter of distance.
    fireEvent.touchMove(content, { touches: [{ clientY: 200 }] });
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});

describe('small views', () => {
  // Initials come from the first two words: "Ayu Lestari Putri" gives AL, without the P. Leading
  // and repeated blanks do not count as words, and a name with no words gives an empty string.
  it.each([
    ['Ayu Lestari Putri', 'AL'],
    ['  budi   santoso ', 'BS'],
    ['Rina', 'R'],
    ['   ', ''],
    ['', ''],
  ])('initials of "%s" are "%s"', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('draws an empty circle for a blank name', () => {
    const { container } = render(<InitialsAvatar name="  " size={40} />);
    // The container is the wrapper made by render, so its first child is the circle itself; it has
    // to be there with nothing in it.
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });

  it('shows an item without its subtitle when that is empty, and runs its tap', () => {
    const tap = vi.fn();
    const { container } = render(<ItemTile title="Only the title" subtitle="" onTap={tap} />);
    // The title is the single paragraph. An empty subtitle must not leave a second, blank one.
    expect(container.querySelectorAll('p')).toHaveLength(1);
    fireEvent.click(screen.getByText('Only the title'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('keeps the two blanks of its title and never cuts its second line', () => {
    render(
      <ItemTile title={'TK-1001  Printer jam'} subtitle={'Acme · ana@x.id\n5 tickets · 2 open · CSAT 4.5'} />,
    );
    // HTML folds repeated blanks into one unless the style keeps them, so the style is what is
    // checked. The title is looked up by its start because getByText folds blanks in the text it
    // compares.
    expect(getComputedStyle(screen.getByText(/^TK-1001/)).whiteSpace).toBe('pre-wrap');
    const second = getComputedStyle(screen.getByTestId('tile-subtitle'));
    // A line clamp or hidden overflow would each cut a long subtitle, so both are ruled out.
    expect(second.getPropertyValue('-webkit-line-clamp')).toBe('');
    expect(second.overflow).not.toBe('hidden');
  });

  it('translates the empty text and choice labels, and reports a tap on the selected chip again', () => {
    const change = vi.fn();
    inLanguage(
      'id',
      <>
        <EmptyState icon={Inbox} text="No data yet" />
        <ChoiceChips
          options={[
            { value: 'all', label: 'All' },
            { value: 'open', label: 'Open' },
          ]}
          selected="open"
          onChange={change}
        />
      </>,
    );
    expect(screen.getByText('Belum ada data')).toBeInTheDocument();
    const selected = screen.getByRole('option', { selected: true });
    // The chip already selected still reports its tap, so the owner has to expect the same value
    // twice. The calls are compared in order: first "open", then "all".
    fireEvent.click(selected);
    fireEvent.click(screen.getByRole('option', { selected: false }));
    expect(change.mock.calls).toEqual([['open'], ['all']]);
  });

  it('fills the stars up to the value and reports the pressed one', () => {
    // The value counts filled stars out of five, so both ends are tried: 0 leaves five outlined
    // and 5 leaves none.
    const { rerender } = render(<StarRating value={0} />);
    expect(screen.getAllByTestId('star-outlined')).toHaveLength(5);
    // Without onChange the stars are for display and offer nothing to press.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    rerender(<StarRating value={5} />);
    expect(screen.getAllByTestId('star-filled')).toHaveLength(5);

    const rate = vi.fn();
    rerender(<StarRating value={2} onChange={rate} />);
    expect(screen.getAllByTestId('star-filled')).toHaveLength(2);
    // The button is named by the rating it gives. With 2 stars filled, pressing 4 reports 4:
    // neither a zero-based index nor the difference from the old value.
    fireEvent.click(screen.getByRole('button', { name: '4' }));
    expect(rate).toHaveBeenCalledWith(4);
  });
});
