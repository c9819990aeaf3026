import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import { useTr } from '../../client/i18n/LanguageScope';
import { sessionProvider } from '../../client/session/sessionController';
import { openRequest } from './requestHost';
import { DialogFrame } from './sheetFrame';

/**
 * Asks a yes-or-no question before a far-reaching step; the question and the confirm button's label are
 * English keys. True only when the confirm button is pressed; cancelling, tapping outside or going back
 * gives false.
 */
export function showConfirmDialog(
  question: string,
  confirmLabel: string,
  options: { destructive?: boolean } = {},
): Promise<boolean> {
  return openRequest<boolean>(
    (close) => (
      <ConfirmDialog
        question={question}
        confirmLabel={confirmLabel}
        destructive={options.destructive === true}
        onAnswer={close}
      />
    ),
    { back: false, cleared: false },
  );
}

/** The sign-out action of the staff "More" page and the customer account page. */
export async function confirmSignOut(): Promise<void> {
  if (await showConfirmDialog('Sign out of this device?', 'Sign out'))
    await sessionProvider().getState().logout();
}

function ConfirmDialog({
  question,
  confirmLabel,
  destructive,
  onAnswer,
}: {
  question: string;
  confirmLabel: string;
  destructive: boolean;
  onAnswer: (confirmed: boolean) => void;
}) {
  const tr = useTr();
  return (
    <DialogFrame onClose={() => onAnswer(false)}>
      <DialogContent>
        <DialogContentText>{tr(question)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>{tr('Cancel')}</Button>
        <Button variant="contained" color={destructive ? 'error' : 'primary'} onClick={() => onAnswer(true)}>
          {tr(confirmLabel)}
        </Button>
      </DialogActions>
    </DialogFrame>
  );
}
