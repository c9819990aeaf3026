import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { RouterProvider, useNavigate } from 'react-router';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installPrefs, openPreferences } from '../../client/settings/preferences';
import { sessionProvider } from '../../client/session/sessionController';
import { settingsProvider } from '../../client/settings/settingsController';
import { demoConfig } from '../../server/demoConfig';
import { renderApp } from '../../testing/renderApp';
import { AppFrame } from './AppFrame';
import { staffTour } from '../kit/tourItems';
import { showTour } from '../kit/tours';
import { buildRouter } from '../router';
import { showConfirmDialog } from '../kit/dialogs';
import { open } from '../kit/requestHost';
import { showFormSheet } from '../kit/formSheet';
import { PageScaffold } from '../kit/PageScaffold';

beforeAll(async () => {
  localStorage.setItem('lang', 'en');
  installPrefs(await openPreferences(localStorage));
});

/** A page that opens a dialog at once, whose button moves on to another page in place of this one. */
function FormPage() {
  const navigate = useNavigate();
  useEffect(() => {
    void open<'see'>((close) => (
      <div role="dialog" aria-label="Received">
        <button onClick={() => close('see')}>See it</button>
      </div>
    )).then((answer) => {
      if (answer === 'see') void navigate('/detail', { replace: true });
    });
  }, [navigate]);
  return <PageScaffold title="Form page">{null}</PageScaffold>;
}

function ListPage() {
  const navigate = useNavigate();
  const [search, setSearch] = useState('');
  return (
    <PageScaffold title="List page">
      <input aria-label="Search" value={search} onChange={(event) => setSearch(event.target.value)} />
      <button onClick={() => void navigate('/detail')}>Open</button>
    </PageScaffold>
  );
}

const routes = [
  {
    element: <AppFrame />,
    children: [
      { path: '/splash', element: null },
      { path: '/list', element: <ListPage /> },
      { path: '/detail', element: <PageScaffold title="Detail page">{null}</PageScaffold> },
      { path: '/form', element: <FormPage /> },
    ],
  },
];

let release = () => undefined as void;
afterEach(() => {
  release();
  vi.restoreAllMocks();
});

async function renderPages() {
  const built = buildRouter({ routes });
  release = built.release;
  // The frame's hosts load as soon as a sheet or dialog is asked for.
  render(<RouterProvider router={built.router} />);
  await act(() => built.router.navigate('/list', { replace: true }));
  return built.router;
}

const sheetField = [{ key: 'note', label: 'Note', type: 'text' } as const];

/** Asks to open the details, going on to them once the answer is yes, as a screen does. */
function confirmThenOpenDetail(router: Awaited<ReturnType<typeof renderPages>>): Promise<void> {
  let next!: Promise<void>;
  act(() => {
    next = showConfirmDialog('Open the details?', 'Open').then((yes) =>
      yes ? router.navigate('/detail') : undefined,
    );
  });
  return next;
}

describe("the browser's back with an overlay open", () => {
  it('closes a sheet as a dismissal and leaves the page beneath as it was, then leaves the page', async () => {
    const user = userEvent.setup();
    const router = await renderPages();
    const field = screen.getByRole('textbox', { name: 'Search' });
    await user.type(field, 'kept');
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await screen.findByRole('heading', { name: 'Detail page' });
    const pageKey = router.state.location.key;

    let sheet!: Promise<unknown>;
    act(() => void (sheet = showFormSheet(sheetField, 'Filter')));
    await user.type(await screen.findByRole('textbox', { name: 'Note' }), 'typed');
    act(() => history.back());
    expect(await sheet).toBeNull();
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Note' })).toBeNull());
    expect(router.state.location.key).toBe(pageKey);
    expect(screen.getByRole('heading', { name: 'Detail page' })).toBeInTheDocument();

    act(() => history.back());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Detail page' })).toBeNull());
    expect(router.state.location.pathname).toBe('/list');
    expect(screen.getByRole('textbox', { name: 'Search' })).toBe(field);
    expect(field).toHaveValue('kept');
  });

  it.each([
    ['a confirm dialog', () => showConfirmDialog('Close the selected tickets?', 'Close'), false],
    ['a form sheet', () => showFormSheet(sheetField, 'Filter'), null],
  ] as const)('answers %s as dismissed', async (_kind, open, dismissed) => {
    await renderPages();
    let answer!: Promise<unknown>;
    act(() => void (answer = open()));
    await screen.findByRole(dismissed === false ? 'dialog' : 'presentation');
    act(() => history.back());
    expect(await answer).toBe(dismissed);
  });

  it('takes its entry away when closed by its own button, before the caller goes on to another page', async () => {
    const user = userEvent.setup();
    const router = await renderPages();
    const next = confirmThenOpenDetail(router);
    await user.click(await screen.findByRole('button', { name: 'Open' }));
    await act(() => next);
    expect(router.state.location.pathname).toBe('/detail');
    act(() => history.back());
    await waitFor(() => expect(router.state.location.pathname).toBe('/list'));
    expect(history.state).not.toHaveProperty('helpdeskOverlay');
  });
});

// Added before the overlays and the router listen, so it hears of each step first; whoever waits on it
// goes on only after the report's task, that is after every other listener has had it too.
let stepReported: (() => void) | null = null;
window.addEventListener('popstate', () => stepReported?.(), { capture: true });
const nextStepReport = () => new Promise<void>((done) => (stepReported = done));

/**
 * Holds up the next step back the overlays ask for, as a busy browser does; `land` lets it land later. A
 * browser counts the step from the entry it was asked on, so it passes over a page pushed meanwhile:
 * `land(-2)` plays that.
 */
function holdNextStepBack() {
  const real = History.prototype.back;
  let held = false;
  const spy = vi.spyOn(history, 'back').mockImplementationOnce(() => void (held = true));
  return {
    asked: () => held,
    land: async (delta = -1) => {
      spy.mockRestore();
      expect(held).toBe(true);
      // The browser reports the step a moment later; the test goes on once every listener has had it.
      const reported = nextStepReport();
      act(() => (delta === -1 ? real.call(history) : history.go(delta)));
      await act(() => reported);
    },
  };
}

describe('a step back of the overlays that lands late', () => {
  it.each([
    ['at once', false],
    ['once the first has answered', true],
  ])(
    'shows an overlay opened right after another closed (%s) once the step has landed, with its own entry, until its own answer',
    async (_when, afterAnswer) => {
      const user = userEvent.setup();
      const router = await renderPages();
      const pageKey = router.state.location.key;
      let first!: Promise<unknown>;
      act(() => void (first = showFormSheet(sheetField, 'Rate the answer')));
      const step = holdNextStepBack();
      await user.click(await screen.findByRole('button', { name: 'Save' }));
      expect(step.asked()).toBe(true);
      if (afterAnswer) expect(await first).toEqual({ note: '' });

      let answered: boolean | null = null;
      let second!: Promise<boolean>;
      act(() => {
        second = showConfirmDialog('Sign out of this device?', 'Sign out');
        void second.then((yes) => (answered = yes));
      });
      // The new dialog waits for the step of the sheet that has just closed.
      expect(screen.queryByText('Sign out of this device?')).toBeNull();
      // The first answers without waiting any longer for the browser; only then does the step land.
      expect(await first).toEqual({ note: '' });
      await step.land();
      expect(await screen.findByText('Sign out of this device?')).toBeInTheDocument();
      expect(answered).toBeNull();
      // The dialog has its own entry above the page's, so the browser's back would close it.
      expect(history.state).toHaveProperty('helpdeskOverlay', true);
      expect(router.state.location.key).toBe(pageKey);

      await user.click(screen.getByRole('button', { name: 'Sign out' }));
      expect(await second).toBe(true);
      expect(history.state).not.toHaveProperty('helpdeskOverlay');
      expect(router.state.location).toMatchObject({ key: pageKey, pathname: '/list' });
    },
  );

  it('still lets a caller that went on to another page meanwhile end on that page', async () => {
    const user = userEvent.setup();
    const router = await renderPages();
    const next = confirmThenOpenDetail(router);
    const step = holdNextStepBack();
    await user.click(await screen.findByRole('button', { name: 'Open' }));
    await act(() => next);
    expect(router.state.location.pathname).toBe('/detail');
    // Counted from the dialog's entry, the step goes back past the page pushed above it.
    await step.land(-2);
    await waitFor(() => expect(location.pathname).toBe('/detail'));
    expect(history.state).not.toHaveProperty('helpdeskOverlay');
    expect(screen.getByRole('heading', { name: 'Detail page' })).toBeInTheDocument();
    act(() => history.back());
    await waitFor(() => expect(router.state.location.pathname).toBe('/list'));
  });
});

describe('a dialog that a page opens itself', () => {
  it('is closed by back, and a page that replaces itself on closing it keeps the address and the page in step', async () => {
    const user = userEvent.setup();
    const router = await renderPages();
    await act(() => router.navigate('/form'));
    expect(await screen.findByRole('dialog', { name: 'Received' })).toBeInTheDocument();
    act(() => history.back());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Received' })).toBeNull());
    expect(router.state.location.pathname).toBe('/form');

    act(() => history.back());
    await waitFor(() => expect(router.state.location.pathname).toBe('/list'));
    await act(() => router.navigate('/form'));
    await user.click(await screen.findByRole('button', { name: 'See it' }));
    await screen.findByRole('heading', { name: 'Detail page' });
    await waitFor(() => expect(history.state).not.toHaveProperty('helpdeskOverlay'));
    expect(router.state.location.pathname).toBe('/detail');
    expect(location.pathname).toBe('/detail');
    // The page that closed its dialog stays one step back; what shows always matches the address.
    act(() => history.back());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Detail page' })).toBeNull());
    expect(router.state.location.pathname).toBe(location.pathname);
  });
});

describe('overlays and the session', () => {
  it.each([
    ['sign-out', () => sessionProvider().getState().logout()],
    ['expiry', () => sessionProvider().getState().expireSession()],
  ])('settles every open overlay at %s; none is there after the next sign-in', async (_case, end) => {
    const app = await renderApp('/more', { as: 'agent', lang: 'en' });
    settingsProvider().setState((state) => ({ settings: { ...state.settings, tourDone: false } }));
    const answers: Promise<unknown>[] = [];
    act(() => {
      answers.push(showConfirmDialog('Delete this reply?', 'Delete'));
      answers.push(showFormSheet(sheetField, 'Edit reply'));
      answers.push(showTour(staffTour));
    });
    expect(await screen.findByRole('heading', { name: staffTour[0].title })).toBeInTheDocument();

    await act(async () => void (await end()));
    expect(await Promise.all(answers)).toEqual([false, null, undefined]);
    // A tour taken down with the session was never closed by the user.
    expect(settingsProvider().getState().settings.tourDone).toBe(false);
    await waitFor(() => expect(app.path()).toBe('/login'));
    // The next user has seen the tour, so nothing new opens over the page.
    settingsProvider().getState().markTourDone();

    await act(async () => void (await sessionProvider().getState().login('supervisor', demoConfig.password)));
    await waitFor(() => expect(app.path()).toBe('/overview'));
    // The tour fades out over a quarter of a second.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByText('Delete this reply?')).toBeNull();
    expect(screen.queryByText('Edit reply')).toBeNull();
  });

  it('settles them at a language switch, keeping the user signed in', async () => {
    await renderApp('/more', { as: 'agent', lang: 'en' });
    let answer!: Promise<boolean>;
    act(() => void (answer = showConfirmDialog('Delete this reply?', 'Delete')));
    await screen.findByText('Delete this reply?');
    await act(() => settingsProvider().getState().setLanguage('id'));
    expect(await answer).toBe(false);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sessionProvider().getState().session.status).toBe('signedIn');
  });
});
