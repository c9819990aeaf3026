import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import { create } from 'zustand';
import { useTr } from '../../client/i18n/LanguageScope';
import { sessionProvider } from '../../client/session/sessionController';
import { FormSheetHost } from './formSheet';
import { openOverlay } from './overlays';
import { SnackHost } from './snack';

interface ConfirmRequest {
  readonly id: number;
  readonly question: string;
  readonly confirmLabel: string;
  readonly destructive: boolean;
  readonly resolve: (confirmed: boolean) => void;
}

const useConfirmStore = create<{ open: readonly ConfirmRequest[] }>()(() => ({ open: [] }));
let nextConfirmId = 1;

/**
 * Asks a yes-or-no question (translated) before a far-reaching step; true only when the confirm button
 * is pressed. Cancelling, tapping outside or going back gives false.
 */
export function showConfirmDialog(
  question: string,
  confirmLabel: string,
  options: { destructive?: boolean } = {},
): Promise<boolean> {
  const id = nextConfirmId++;
  return openOverlay<boolean>(
    (close) => {
      const request: ConfirmRequest = {
        id,
        question,
        confirmLabel,
        destructive: options.destructive === true,
        resolve: close,
      };
      useConfirmStore.setState((state) => ({ open: [...state.open, request] }));
      return () => useConfirmStore.setState((state) => ({ open: state.open.filter((r) => r.id !== id) }));
    },
    { back: false, cleared: false },
  );
}

/** The sign-out action of the staff "More" page and the customer account page. */
export async function confirmSignOut(): Promise<void> {
  if (await showConfirmDialog('Sign out of this device?', 'Sign out'))
    await sessionProvider().getState().logout();
}

function ConfirmDialog({ request }: { request: ConfirmRequest }) {
  const tr = useTr();
  return (
    <Dialog open onClose={() => request.resolve(false)}>
      <DialogContent>
        <DialogContentText>{tr(request.question)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => request.resolve(false)}>{tr('Cancel')}</Button>
        <Button
          variant="contained"
          color={request.destructive ? 'error' : 'primary'}
          onClick={() => request.resolve(true)}
        >
          {tr(request.confirmLabel)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function ConfirmDialogHost() {
  const open = useConfirmStore((state) => state.open);
  return open.map((request) => <ConfirmDialog key={request.id} request={request} />);
}

/**
 * The host of the form sheets, confirm dialogs and snack bars that `showFormSheet`,
 * `showConfirmDialog` and `showSnack` open from event handlers. Mount it once inside the root app's
 * theme and language scope.
 */
export function FeedbackHost() {
  return (
    <>
      <FormSheetHost />
      <ConfirmDialogHost />
      <SnackHost />
    </>
  );
}
