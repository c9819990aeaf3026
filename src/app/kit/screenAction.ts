import { useCallback, useRef, useState } from 'react';
import { getDataVersion } from '../../client/dataVersion';
import { getActiveLanguage } from '../../client/i18n/activeLanguage';
import { translate } from '../../client/i18n/translate';
import { currentSignIn } from '../../client/session/sessionController';
import { runWithSnack, showSnack } from './snack';
import { useIsShown } from './pageHooks';

/** A named reload of the providers that show some data, for example the ticket page and the counts. */
export type ReloadTarget = () => Promise<unknown>;

export interface ScreenActionOptions<T> {
  /** The fixed success text (an English key); none shows nothing on success. */
  success?: string;
  /** What to reload once the change succeeded. */
  reload?: ReloadTarget | readonly ReloadTarget[];
  /** What the screen does next with the result, only while it is still shown. */
  then?: (result: T) => unknown;
}

export interface ScreenAction {
  /** Whether an action of this screen is running; its submit buttons are disabled meanwhile. */
  readonly busy: boolean;
  /**
   * Runs one change: a second call while one runs is ignored; a failure shows the mapped message; on
   * success the reload targets are invalidated, then the success text and `then` follow. Nothing is
   * shown, reloaded or run once the session changed (sign-out, expiry, another sign-in, a language
   * switch); nothing is shown or run once the screen has gone. True when the change succeeded and the
   * screen went on.
   */
  run<T>(task: () => Promise<T>, options?: ScreenActionOptions<T>): Promise<boolean>;
  /** Whether the screen is still shown; for the steps a screen awaits itself. */
  readonly isShown: () => boolean;
}

/** The one way a screen runs a change. */
export function useScreenAction(): ScreenAction {
  const isShown = useIsShown();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async function <T>(task: () => Promise<T>, options: ScreenActionOptions<T> = {}): Promise<boolean> {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      const epoch = getDataVersion();
      const signIn = currentSignIn();
      const sameSession = () => getDataVersion() === epoch && currentSignIn() === signIn;
      const current = () => isShown() && sameSession();
      let result: T | undefined;
      try {
        const ok = await runWithSnack(
          async () => {
            result = await task();
          },
          undefined,
          { isShown: current },
        );
        // The change is made whether or not the screen is still shown, so what shows it reloads; a
        // reload that fails is the watching page's to report, not a failure of the change.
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
        // Still running until the next step has begun: a second tap that lands while the screen moves
        // on (to the record it just created, say) must not repeat the change.
        await options.then?.(result as T);
        return true;
      } finally {
        running.current = false;
        if (isShown()) setBusy(false);
      }
    },
    [isShown],
  );

  return { busy, run, isShown };
}
