import { useCallback, useMemo, useRef, useState } from 'react';
import { getDataVersion } from '../../client/dataVersion';
import { getActiveLanguage } from '../../client/i18n/activeLanguage';
import { translate } from '../../client/i18n/translate';
import { currentSignIn, sessionProvider } from '../../client/session/sessionController';
import { writeClipboard } from './clipboard';
import { runWithSnack, showSnack } from './snack';
import { useIsShown } from './pageHooks';

/** A named reload of the providers that show some data, for example the ticket page and the counts. */
type ReloadTarget = () => Promise<unknown>;

/** The key of a page's main action (its Save button), used when an action names no control. */
const MAIN_ACTION = 'main';

interface ScreenActionOptions<T> {
  /** The fixed success text (an English key); none shows nothing on success. */
  success?: string;
  /** What to reload once the change succeeded. */
  reload?: ReloadTarget | readonly ReloadTarget[];
  /** What the screen does next with the result, only while it has not gone. */
  then?: (result: T) => unknown;
  /**
   * The control or operation the action belongs to (a row's switch, an action chip): while it runs a
   * second start of the same key is ignored, and actions of other keys run beside it. The page's main
   * action when none is given.
   */
  key?: string;
  /**
   * The action is itself a sign-in step, so the session it changes does not count as another one; one that
   * lets the user in keeps the page busy until it goes.
   */
  signsIn?: boolean;
}

/** A question answered before an action: its text and the confirm button's label (English keys). */
interface ConfirmQuestion {
  readonly question: string;
  readonly confirm: string;
  readonly destructive?: boolean;
}

interface CopyOptions {
  /** The snack once the text is on the clipboard: an English key, or a text built from what was copied. */
  snack: string | ((copied: string) => string);
  key?: string;
}

export interface ScreenAction {
  /** Whether the page's main action is running (or waiting for its question); its button shows it. */
  readonly busy: boolean;
  /** Whether the action of this control is running (or waiting for its question). */
  isBusy(key: string): boolean;
  /**
   * Runs one change: a failure shows the mapped message; on success the reload targets are invalidated,
   * then the success text and `then` follow. Nothing is shown, reloaded or run once the session changed
   * (sign-out, expiry, another sign-in, a language switch); nothing is shown or run once the page has
   * gone. A page hidden under another tab or a pushed page has not gone. True when the change succeeded
   * and the page went on.
   */
  run<T>(task: () => Promise<T>, options?: ScreenActionOptions<T>): Promise<boolean>;
  /**
   * Asks first (a sheet, a picker, a question) and runs the change with the answer; a dismissal (none
   * or false) ends the action. The control counts as running from the question on.
   */
  askThenRun<A, T>(
    ask: () => Promise<A | null | undefined | false>,
    task: (answer: A) => Promise<T>,
    options?: ScreenActionOptions<T>,
  ): Promise<boolean>;
  /** Asks the question and runs the change once it is confirmed. */
  confirmThenRun<T>(
    question: ConfirmQuestion,
    task: () => Promise<T>,
    options?: ScreenActionOptions<T>,
  ): Promise<boolean>;
  /** Fetches a text and puts it on the clipboard; the snack only once the write is done. */
  copyText(text: () => Promise<string>, options: CopyOptions): Promise<boolean>;
  /** Whether the page has not gone; for the steps a page awaits itself. */
  readonly isShown: () => boolean;
}

const NONE: ReadonlySet<string> = new Set();

const signedIn = () => sessionProvider().getState().session.status === 'signedIn';

/**
 * The one way a page runs an action. `busyInNextTask` draws the busy state a task later, so the action's
 * request sets off before the page is drawn again (the sign-in pages, whose first tap is timed).
 */
export function useScreenAction(hookOptions: { busyInNextTask?: boolean } = {}): ScreenAction {
  const isShown = useIsShown();
  const claimed = useRef(new Set<string>());
  const [running, setRunning] = useState<ReadonlySet<string>>(NONE);
  const later = hookOptions.busyInNextTask === true;

  const claim = useCallback(
    (key: string): boolean => {
      if (claimed.current.has(key)) return false;
      claimed.current.add(key);
      const draw = () => {
        if (claimed.current.has(key)) setRunning(new Set(claimed.current));
      };
      if (later) setTimeout(draw);
      else draw();
      return true;
    },
    [later],
  );
  const release = useCallback((key: string) => {
    claimed.current.delete(key);
    // A page that has gone ignores this; a hidden one shows the cleared state when it is seen again.
    setRunning(new Set(claimed.current));
  }, []);

  const perform = useCallback(
    async function <A, T>(
      ask: (() => Promise<A | null | undefined | false>) | null,
      task: (answer: A) => Promise<T>,
      options: ScreenActionOptions<T> = {},
    ): Promise<boolean> {
      const key = options.key ?? MAIN_ACTION;
      if (!claim(key)) return false;
      const epoch = getDataVersion();
      let signIn = currentSignIn();
      const sameSession = () => getDataVersion() === epoch && currentSignIn() === signIn;
      const current = () => isShown() && sameSession();
      try {
        // Without a question the change sets off at once, before anything else can happen.
        const answer = ask ? await ask() : (true as A);
        if (answer === null || answer === undefined || answer === false || !current()) return false;
        let result: T | undefined;
        const ok = await runWithSnack(
          async () => {
            result = await task(answer);
            if (options.signsIn) signIn = currentSignIn();
          },
          undefined,
          { isShown: current },
        );
        // The change is made whether or not the page has gone, so what shows it reloads; a reload that
        // fails is the watching page's to report, not a failure of the change.
        if (ok && sameSession()) {
          const targets = options.reload === undefined ? [] : [options.reload].flat();
          await Promise.all(
            targets.map((reload) =>
              Promise.resolve()
                .then(reload)
                .catch(() => undefined),
            ),
          );
        }
        // The success text waits for the reloads, so the page shows the change when it says so.
        if (!ok || !current()) return false;
        if (options.success) showSnack(translate(getActiveLanguage(), options.success));
        // Still running until the next step has begun: a second tap that lands while the page moves on
        // (to the record it just created, say) must not repeat the change.
        await options.then?.(result as T);
        return true;
      } finally {
        // A sign-in that let the user in leaves the page for the landing page: the page stays busy until
        // it goes, rather than drawing itself once more in the landing page's way, and takes no tap.
        if (!(options.signsIn && signedIn())) release(key);
      }
    },
    [claim, release, isShown],
  );

  const run = useCallback(
    <T>(task: () => Promise<T>, options?: ScreenActionOptions<T>) => perform(null, task, options),
    [perform],
  );
  const askThenRun = useCallback(
    <A, T>(
      ask: () => Promise<A | null | undefined | false>,
      task: (answer: A) => Promise<T>,
      options?: ScreenActionOptions<T>,
    ) => perform(ask, task, options),
    [perform],
  );

  const confirmThenRun = useCallback(
    <T>(question: ConfirmQuestion, task: () => Promise<T>, options?: ScreenActionOptions<T>) =>
      askThenRun(
        // The dialogs' code stays out of the sign-in pages, which use this hook but ask nothing.
        () =>
          import('./dialogs').then(({ showConfirmDialog }) =>
            showConfirmDialog(question.question, question.confirm, { destructive: question.destructive }),
          ),
        task,
        options,
      ),
    [askThenRun],
  );

  const copyText = useCallback(
    (text: () => Promise<string>, options: CopyOptions) =>
      run(
        async () => {
          const copied = await text();
          await writeClipboard(copied);
          return copied;
        },
        {
          key: options.key,
          then: (copied) =>
            showSnack(
              typeof options.snack === 'string'
                ? translate(getActiveLanguage(), options.snack)
                : options.snack(copied),
            ),
        },
      ),
    [run],
  );

  return useMemo(
    () => ({
      busy: running.has(MAIN_ACTION),
      isBusy: (key: string) => running.has(key),
      run,
      askThenRun,
      confirmThenRun,
      copyText,
      isShown,
    }),
    [running, run, askThenRun, confirmThenRun, copyText, isShown],
  );
}
