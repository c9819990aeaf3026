import Box from '@mui/material/Box';
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { useId, useState, type FormEvent, type ReactNode, type SyntheticEvent } from 'react';
import { useTr } from '../../client/i18n/LanguageScope';
import { useKeyboardInset } from './keyboardInset';
import { keepSnackClear, SnackEcho } from './snack';

/**
 * How long after opening a tap on the backdrop is taken for the second tap of the double tap that
 * opened the sheet or dialog, and leaves it open.
 */
const DOUBLE_TAP_MS = 500;

/** A close handler that ignores the backdrop tap of a double tap which has just opened the view. */
function useGuardedClose(onClose: () => void) {
  const [openedAt] = useState(() => performance.now());
  return (_event: unknown, reason?: string) => {
    if (reason === 'backdropClick' && performance.now() - openedAt < DOUBLE_TAP_MS) return;
    onClose();
  };
}

/**
 * The frame of every bottom sheet: a drag handle; closed by dragging it down, tapping outside or going
 * back (`onClose`); lifted above the on-screen keyboard; at most about 90% of the height, its title and
 * main buttons (`actions`) always in view while the body scrolls. With `onSubmit` the sheet is a form
 * whose submit buttons sit in `actions`.
 */
export function SheetFrame({
  title,
  subtitle,
  actions,
  onClose,
  onSubmit,
  children,
}: {
  /** English key. */
  title: string;
  subtitle?: ReactNode;
  actions?: ReactNode;
  onClose: () => void;
  onSubmit?: (event: FormEvent) => void;
  children: ReactNode;
}) {
  const tr = useTr();
  const titleId = useId();
  const close = useGuardedClose(onClose);
  const lift = useKeyboardInset();
  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      onOpen={() => undefined}
      onClose={close as (event: SyntheticEvent) => void}
      disableSwipeToOpen
      slotProps={{
        paper: {
          'aria-labelledby': titleId,
          sx: {
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            maxHeight: lift > 0 ? `calc(90% - ${lift}px)` : '90%',
            bottom: lift,
            maxWidth: 480,
            mx: 'auto',
            pb: 'env(safe-area-inset-bottom)',
            overflow: 'hidden',
          },
        },
      }}
    >
      <Box
        component={onSubmit ? 'form' : 'div'}
        noValidate={onSubmit ? true : undefined}
        onSubmit={onSubmit}
        sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1.5, pb: 1, flexShrink: 0 }} aria-hidden>
          <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider' }} />
        </Box>
        <Box sx={{ px: 2.5, pb: '14px', flexShrink: 0 }}>
          <Typography id={titleId} component="h2" sx={{ fontSize: 18, fontWeight: 800 }}>
            {tr(title)}
          </Typography>
          {subtitle}
        </Box>
        <Box sx={{ overflowY: 'auto', minHeight: 0, flex: 1, px: 2.5, pb: actions ? '12px' : 2.5 }}>
          {children}
        </Box>
        {actions !== undefined && (
          <Box {...keepSnackClear} sx={{ flexShrink: 0, px: 2.5, pt: '8px', pb: 2.5 }}>
            {actions}
          </Box>
        )}
      </Box>
      <SnackEcho />
    </SwipeableDrawer>
  );
}

/**
 * The frame of every dialog: the toolkit's dialog, whose backdrop tap right after opening (the second
 * tap of a double tap) leaves it open, and in which a snack shown meanwhile is announced.
 */
export function DialogFrame({
  onClose,
  children,
  ...props
}: Omit<DialogProps, 'open' | 'onClose'> & { onClose: () => void }) {
  const close = useGuardedClose(onClose);
  return (
    <Dialog open onClose={close} {...props}>
      {children}
      <SnackEcho />
    </Dialog>
  );
}
