import Snackbar from '@mui/material/Snackbar';
import { create } from 'zustand';
import { errorMessage } from '../../client/api/errorMessage';
import { getActiveLanguage } from '../../client/i18n/activeLanguage';
import { translate } from '../../client/i18n/translate';

export const SNACK_MS = 2000;
export const ERROR_SNACK_MS = 4000;

interface SnackEntry {
  readonly id: number;
  readonly text: string;
  readonly error: boolean;
}

const useSnackStore = create<{ current: SnackEntry | null }>()(() => ({ current: null }));
let nextSnackId = 1;

/** Shows one line at the bottom, replacing the one on show at once. The text is shown as given. */
export function showSnack(text: string, options: { error?: boolean } = {}): void {
  useSnackStore.setState({ current: { id: nextSnackId++, text, error: options.error === true } });
}

export interface RunWithSnackOptions {
  /** Whether the screen that started the action is still shown; nothing is reported once it is gone. */
  isShown: () => boolean;
}

/**
 * Runs an action and reports its outcome: the translated success text when one is given, or the
 * mapped error in the error colour. The failure goes no further; the caller sees only false.
 */
export async function runWithSnack(
  action: () => Promise<unknown>,
  successText: string | undefined,
  options: RunWithSnackOptions,
): Promise<boolean> {
  const shown = options.isShown;
  try {
    await action();
  } catch (failure) {
    if (shown()) showSnack(errorMessage(failure), { error: true });
    return false;
  }
  if (shown() && successText) showSnack(translate(getActiveLanguage(), successText));
  return true;
}

/** The snack bar of the app; mounted once at the root by `FeedbackHost`. */
export function SnackHost() {
  const current = useSnackStore((state) => state.current);
  if (!current) return null;
  const close = () => {
    if (useSnackStore.getState().current?.id === current.id) useSnackStore.setState({ current: null });
  };
  return (
    <Snackbar
      key={current.id}
      open
      message={current.text}
      autoHideDuration={current.error ? ERROR_SNACK_MS : SNACK_MS}
      onClose={(_event, reason) => {
        // A tap elsewhere on the page does not dismiss the message.
        if (reason !== 'clickaway') close();
      }}
      slotProps={{
        content: {
          sx: current.error ? { bgcolor: 'error.main', color: 'error.contrastText' } : undefined,
        },
      }}
    />
  );
}
