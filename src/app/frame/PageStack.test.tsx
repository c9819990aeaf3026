/*
 * Checks the page stack at two levels. The first two groups render real routes inside AppFrame and
 * follow DOM nodes, field values and creations of a page through tab switches, pushes, replaces
 * and back. The last group calls nextPageStack directly with made-up locations, feeding each
 * returned state into the next call, to pin which entries are kept, which ids they carry and which
 * are marked as pushed.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { NavigationType, RouterProvider, useLocation, useNavigate, type Location } from 'react-router';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installPrefs, openPreferences } from '../../client/settings/preferences';
import { PageScaffold } from '../kit/PageScaffold';
import { TabShell } from '../kit/TabShell';
import { buildRouter } from '../router';
import { AppFrame } from './AppFrame';
import { nextPageStack, type PageStackState } from './PageStack';

beforeAll(async () => {
  // The language goes into storage before openPreferences is handed it, as the tests look up
  // buttons by their English names.
  localStorage.setItem('lang', 'en');
  installPrefs(await openPreferences(localStorage));
});

/**
 * Never reset between tests: the count of 1 expected below holds only while no earlier test
 * creates a ListPage.
 */
let mounts = 0;

/** A tab page with a field, the location it sees, a count of its creations and a way to push a page. */
function ListPage() {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const [search, setSearch] = useState(() => {
    // A state initialiser runs when the component is created, not on later renders, so this counts
    // creations.
    mounts += 1;
    return '';
  });
  return (
    <PageScaffold title="List page">
      <input aria-label="Search" value={search} onChange={(event) => setSearch(event.target.value)} />
      <p data-testid="seen">{pathname}</p>
      <button onClick={() => void navigate('/detail')}>Open</button>
    </PageScaffold>
  );
}

const tabs = [
  { path: '/list', label: 'List', icon: <span /> },
  { path: '/other', label: 'Other', icon: <span /> },
];

const routes = [
  {
    element: <AppFrame />,
    children: [
      { path: '/splash', element: null },
      {
        element: <TabShell tabs={tabs} />,
        children: [
          { path: '/list', element: <ListPage /> },
          { path: '/other', element: <PageScaffold title="Other page">{null}</PageScaffold> },
        ],
      },
      { path: '/item/:id', element: <ListPage /> },
      {
        path: '/detail',
        element: (
          <PageScaffold title="Detail page" back>
            {null}
          </PageScaffold>
        ),
      },
    ],
  },
];

/**
 * Starts as a no-op so that the hook below can call it even when no router has been built yet.
 */
let release = () => undefined as void;
afterEach(() => release());

function renderStack() {
  const built = buildRouter({ routes });
  release = built.release;
  render(<RouterProvider router={built.router} />);
  return built.router;
}

/**
 * Finds the wrapper PageStack puts around an entry, which carries `inert`, `aria-hidden` and the
 * covered or top mark.
 */
const entryOf = (element: Element) => element.closest('[data-page-entry]');

describe('the page stack with a tab shell', () => {
  it('keeps a tab page as it was across a tab switch and beneath a pushed page', async () => {
    const user = userEvent.setup();
    const router = renderStack();
    await act(() => router.navigate('/list', { replace: true }));
    const field = screen.getByRole('textbox', { name: 'Search' });
    await user.type(field, 'needle');

    await user.click(screen.getByRole('button', { name: 'Other' }));
    expect(screen.getByRole('heading', { name: 'Other page' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'List' }));
    // Comparing the DOM node itself shows that the page was kept; a page created again would have
    // a new input.
    expect(screen.getByRole('textbox', { name: 'Search' })).toBe(field);
    expect(field).toHaveValue('needle');

    await user.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByRole('heading', { name: 'Detail page' })).toBeInTheDocument();
    // The list stays beneath, out of reach, and still sees its own location.
    expect(entryOf(field)).toHaveAttribute('inert');
    expect(entryOf(field)).toHaveAttribute('aria-hidden', 'true');
    // Role queries leave out aria-hidden content, so this finds nothing although the input is
    // still in the document.
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    // The router is at /detail by now, but the covered entry keeps its own location context, so
    // the list still reads /list.
    expect(screen.getByTestId('seen')).toHaveTextContent('/list');
    expect(entryOf(screen.getByRole('heading', { name: 'Detail page' }))).toHaveAttribute(
      'data-page-entry',
      'top',
    );

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Detail page' })).toBeNull());
    expect(screen.getByRole('textbox', { name: 'Search' })).toBe(field);
    expect(field).toHaveValue('needle');
    expect(entryOf(field)).not.toHaveAttribute('inert');
    expect(mounts).toBe(1);
  });
});

describe('a page replaced by another', () => {
  it('starts afresh when another item takes its place, though the entry stays', async () => {
    const user = userEvent.setup();
    const router = renderStack();
    await act(() => router.navigate('/item/1', { replace: true }));
    const first = screen.getByRole('textbox', { name: 'Search' });
    await user.type(first, 'one');
    // Both paths match the same route, so React would normally reuse the component. The page mark
    // includes the path, and its change from /item/1 to /item/2 gives the fragment a new key,
    // which discards the typed text.
    await act(() => router.navigate('/item/2', { replace: true }));
    const second = screen.getByRole('textbox', { name: 'Search' });
    expect(second).not.toBe(first);
    expect(second).toHaveValue('');
    expect(screen.getByTestId('seen')).toHaveTextContent('/item/2');
  });
});

describe('nextPageStack', () => {
  // Each call builds a new object. nextPageStack compares locations by identity, so even an
  // arrival with a known key counts as a changed location here.
  const at = (key: string, pathname = '/' + key): Location => ({
    key,
    pathname,
    search: '',
    hash: '',
    state: null,
    mask: undefined,
  });
  const arrive = (state: PageStackState, key: string, type: NavigationType, session = 's1') =>
    nextPageStack(state, { location: at(key), navigationType: type, element: key, session, page: key });
  // An empty stack has no top, so this arrival takes id 1 unpushed and leaves nextId at 2.
  const start = arrive({ entries: [], session: 's1', nextId: 1 }, 'a', NavigationType.Pop);
  // The pushes take ids 2 and 3, giving 1:a, 2:b, 3:c with nextId at 4.
  const pushedTwice = arrive(arrive(start, 'b', NavigationType.Push), 'c', NavigationType.Push);
  const shape = (state: PageStackState) => state.entries.map((entry) => `${entry.id}:${entry.key}`);

  // Ids tell a kept entry from a new one. Replacing a by b keeps id 1, and the new session keeps
  // id 3 for c, while the unknown key x discards all three entries and takes the next free id, 4.
  it.each([
    ['a push adds a page that slides in', arrive(start, 'b', NavigationType.Push), ['1:a', '2:b']],
    ['a replace keeps the page in place', arrive(start, 'b', NavigationType.Replace), ['1:b']],
    ['back drops the pages above', arrive(pushedTwice, 'a', NavigationType.Pop), ['1:a']],
    ['a move to an entry no longer kept starts again', arrive(pushedTwice, 'x', NavigationType.Pop), ['4:x']],
    ['a new session keeps only the top page', arrive(pushedTwice, 'c', NavigationType.Pop, 's2'), ['3:c']],
  ])('%s', (_case, state, expected) => {
    expect(shape(state)).toEqual(expected);
  });

  it('animates only the pages that were pushed', () => {
    expect(pushedTwice.entries.map((entry) => entry.pushed)).toEqual([false, true, true]);
    // A replace inherits the mark of the entry it takes over: d stands in for c, which was pushed,
    // so it stays true.
    expect(arrive(pushedTwice, 'd', NavigationType.Replace).entries.at(-1)?.pushed).toBe(true);
  });
});
