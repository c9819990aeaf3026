/*
 * Drives the hook that runs a screen's changes and checks its busy flags, the boolean each run
 * resolves to, the snack shown and whether the reload and follow-up callbacks ran. Most tests hold
 * a change open with `pending`, look at the state in between, then settle it. `mount` has to come
 * before `action`, which reads the shared `screenView`. The language is set to Indonesian, so a
 * message given as an English key is expected in translation.
 */
import { act, render, renderHook, screen, type RenderHookResult } from '@testing-library/react';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tokenStoreProvider } from '../../client/api/apiClientProvider';
import { bumpDataVersion } from '../../client/dataVersion';
import { setActiveLanguage } from '../../client/i18n/activeLanguage';
import { AppUser } from '../../client/models/user';
import { sessionProvider } from '../../client/session/sessionController';
import { SessionState } from '../../client/session/sessionState';
import { showSnack, SnackHost } from './snack';
import { useScreenAction, type ScreenAction } from './screenAction';

/** A task the test finishes when it likes. */
function pending<T>() {
  // The promise executor runs synchronously, so `finish` and `fail` are both assigned before the
  // function returns; the `!` tells the compiler so.
  let finish!: (value: T) => void;
  let fail!: (failure: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  // Each call of `task` returns the one promise, so the mock's call count is what shows whether a
  // second tap started it again.
  return { task: vi.fn(() => promise), finish, fail };
}

const refused = new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, {
  status: 409,
  data: { detail: 'Category exists' },
} as never);

beforeEach(() => setActiveLanguage('id'));
afterEach(() => {
  setActiveLanguage('id');
  sessionProvider().setState({ session: SessionState.signedOut });
});

let screenView: RenderHookResult<ScreenAction, unknown>;

/** The screen's action, and the snack host apart from it so it stays when the screen goes. */
function mount() {
  render(<SnackHost />);
  screenView = renderHook(() => useScreenAction());
  return screenView;
}

/**
 * Reads the latest render at each call; a result kept in a variable would go on showing the busy
 * flags of an older render.
 */
const action = () => screenView.result.current;

describe('useScreenAction', () => {
  it('is busy while the change runs, runs a second tap not at all, then reloads, says so and goes on', async () => {
    mount();
    const change = pending<number>();
    const order: string[] = [];
    const reload = vi.fn(async () => void order.push('reload'));
    const then = vi.fn((result: number) => void order.push('then ' + result));

    let first!: Promise<boolean>;
    // The block body returns nothing, so `act` does not wait for the run, which cannot end before
    // `finish` is called.
    act(() => {
      first = action().run(change.task, { success: 'Customer saved', reload, then });
    });
    expect(action().busy).toBe(true);
    // The refused second run resolves to false at once, without waiting for the first, so it can
    // be awaited while the change is still open.
    expect(await act(() => action().run(change.task))).toBe(false);
    expect(change.task).toHaveBeenCalledTimes(1);

    await act(async () => change.finish(7));
    expect(await first).toBe(true);
    // The reload comes before the follow-up, and the follow-up receives the change's own result,
    // 7.
    expect(order).toEqual(['reload', 'then 7']);
    expect(screen.getByText('Pelanggan disimpan')).toBeInTheDocument();
    expect(action().busy).toBe(false);
  });

  it('runs each control apart: the same key once, another key at once, each busy on its own', async () => {
    mount();
    const first = pending<number>();
    const second = pending<number>();
    act(() => void action().run(first.task, { key: 'priority', success: 'Customer saved' }));
    expect(await act(() => action().run(first.task, { key: 'priority' }))).toBe(false);
    act(() => void action().run(second.task, { key: 'tags' }));
    expect([first.task, second.task].map((task) => task.mock.calls.length)).toEqual([1, 1]);
    // The plain `busy` stays false while two keyed runs are open, so a screen that uses keys has
    // to ask `isBusy` for each control.
    expect([action().isBusy('priority'), action().isBusy('tags'), action().busy]).toEqual([
      true,
      true,
      false,
    ]);

    // The later run ends first: it frees 'tags' alone, and 'priority' stays busy until its own
    // change settles.
    await act(async () => second.finish(2));
    expect([action().isBusy('priority'), action().isBusy('tags')]).toEqual([true, false]);
    await act(async () => first.finish(1));
    expect(action().isBusy('priority')).toBe(false);
    expect(screen.getByText('Pelanggan disimpan')).toBeInTheDocument();
  });

  it('asks first: a dismissal runs nothing, and the control counts as running from the question on', async () => {
    mount();
    const question = pending<string | null>();
    const change = vi.fn(async (answer: string) => answer);
    let asked!: Promise<boolean>;
    act(() => {
      asked = action().askThenRun(question.task, change, { key: 'tags' });
    });
    // Only the question is open here and the change has not started, yet the key is already taken,
    // so a second tap cannot ask twice.
    expect(action().isBusy('tags')).toBe(true);
    expect(await act(() => action().askThenRun(question.task, change, { key: 'tags' }))).toBe(false);
    // A null answer is the dismissal: the run gives false and frees the key, which lets the same
    // control ask again below.
    await act(async () => question.finish(null));
    expect(await asked).toBe(false);
    expect(change).not.toHaveBeenCalled();
    expect(action().isBusy('tags')).toBe(false);

    expect(await act(() => action().askThenRun(async () => 'a, b', change, { key: 'tags' }))).toBe(true);
    expect(change).toHaveBeenCalledWith('a, b');
  });

  // The server's refusal is reported by its `detail` text, translated; another error is reported
  // in its string form, with the 'Error: ' prefix.
  it.each([
    ['a refusal of the server', () => Promise.reject(refused), 'Kategori sudah ada'],
    ['a failure of another kind', () => Promise.reject(new Error('Disk full')), 'Error: Disk full'],
  ])('reports %s, reloads nothing and leaves the page usable', async (_label, task, message) => {
    mount();
    const reload = vi.fn(async () => undefined);
    const then = vi.fn();
    expect(await act(() => action().run(task, { success: 'Customer saved', reload, then }))).toBe(false);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(action().busy).toBe(false);
    expect(reload).not.toHaveBeenCalled();
    expect(then).not.toHaveBeenCalled();
    // A further run going through shows that the failure did not leave the action locked.
    expect(await act(() => action().run(async () => 1))).toBe(true);
  });

  it('counts a change whose reload fails as done', async () => {
    mount();
    const reload = vi.fn(() => Promise.reject(new Error('Reload failed')));
    // The result and the success message follow the change itself: the data was saved, so a failed
    // reload must not make it look undone.
    expect(await act(() => action().run(async () => 1, { success: 'Customer saved', reload }))).toBe(true);
    expect(screen.getByText('Pelanggan disimpan')).toBeInTheDocument();
  });

  // A null `interrupt` stands for unmounting the screen; the last column tells whether a
  // successful change is still expected to reload.
  it.each([
    ['the screen has gone', null, true],
    ['the data epoch rose (sign-out, language switch)', () => bumpDataVersion(), false],
    ['the session expired', () => void tokenStoreProvider().clear(), false],
  ])('when %s before the change answers, shows and runs nothing', async (_label, interrupt, reloads) => {
    const view = mount();
    for (const outcome of ['success', 'failure'] as const) {
      const change = pending<number>();
      const reload = vi.fn(async () => undefined);
      const then = vi.fn();
      let run!: Promise<boolean>;
      act(() => {
        run = action().run(change.task, { success: 'Customer saved', reload, then });
      });
      // This snack is on screen before the interruption and must still be there afterwards, which
      // shows that the run put no message of its own in its place.
      act(() => showSnack('Before'));
      if (interrupt) act(interrupt);
      else view.unmount();
      await act(async () => (outcome === 'success' ? change.finish(1) : change.fail(refused)));

      expect(await run).toBe(false);
      expect(then).not.toHaveBeenCalled();
      if (interrupt) expect(screen.getByText('Before')).toBeInTheDocument();
      // A change made after all still reloads what shows it, unless the session changed.
      expect(reload).toHaveBeenCalledTimes(outcome === 'success' && reloads ? 1 : 0);
      // An unmounted hook cannot start a second run, so that case covers the successful outcome
      // only.
      if (!interrupt) break;
    }
  });

  it.each([
    [
      'lets the user in stays busy, its page about to go',
      SessionState.signedIn(AppUser.fromJson({ id: 1, role: 'agent' })),
      true,
    ],
    ['asks for the two-step code is over', SessionState.awaitingCode('challenge', '123456'), false],
    ['fails is over', SessionState.expired('Wrong password'), false],
  ])('a sign-in that %s', async (_label, session, stillBusy) => {
    sessionProvider().setState({ session: SessionState.signedOut });
    mount();
    const signIn = pending<void>();
    let run!: Promise<boolean>;
    act(() => {
      run = action().run(signIn.task, { signsIn: true });
    });
    expect(action().busy).toBe(true);
    await act(async () => {
      // The session changes before the task resolves, so the new status is already in place when
      // the run decides whether to stay busy.
      sessionProvider().setState({ session });
      signIn.finish();
    });
    // True here means that the task completed, not that the user got in: the expired session gives
    // true as well.
    expect(await run).toBe(true);
    expect(action().busy).toBe(stillBusy);
    // A second tap on the page being left does nothing.
    expect(await act(() => action().run(signIn.task, { signsIn: true }))).toBe(!stillBusy);
  });
});
