import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useKeyboardInset } from '../frame/keyboardInset';
import { overlayEntrySettled, useBackDismiss } from './overlays';

/**
 * A modal bottom sheet with a drag handle, closed by dragging it down, tapping outside or going back.
 * Its height follows the content up to `maxHeight` (a share of the screen) and scrolls beyond it.
 */
export function BottomSheet({
  onClose,
  maxHeight,
  label,
  aboveKeyboard = false,
  children,
}: {
  onClose: () => void;
  /** For example '60%'. */
  maxHeight: string;
  /** The sheet's accessible name (already translated) when it has no visible title. */
  label?: string;
  /** Lifted by the on-screen keyboard's height, for a sheet whose field is typed in. */
  aboveKeyboard?: boolean;
  children: ReactNode;
}) {
  useBackDismiss(onClose);
  const keyboard = useKeyboardInset();
  const lift = aboveKeyboard ? keyboard : 0;
  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      onOpen={() => undefined}
      onClose={onClose}
      disableSwipeToOpen
      slotProps={{
        paper: {
          'aria-label': label,
          sx: {
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            maxHeight: lift > 0 ? `calc(${maxHeight} - ${lift}px)` : maxHeight,
            bottom: lift,
            maxWidth: 480,
            mx: 'auto',
            pb: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1.5, pb: 1, flexShrink: 0 }} aria-hidden>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider' }} />
      </Box>
      <Box sx={{ overflowY: 'auto', minHeight: 0 }}>{children}</Box>
    </SwipeableDrawer>
  );
}

/**
 * A place in a screen where one sheet at a time opens and is awaited: `open` renders the sheet and
 * resolves with what it closes with. A sheet of a screen that goes away never resolves, so the flow
 * that awaited it stops there.
 */
export function useSheetSlot() {
  const [sheet, setSheet] = useState<ReactNode>(null);
  // The answer waits until the sheet is down and its history entry gone, so the flow may navigate.
  const answer = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (sheet !== null || !answer.current) return;
    const deliver = answer.current;
    answer.current = null;
    void overlayEntrySettled().then(deliver);
  }, [sheet]);
  const open = useCallback(
    <T,>(render: (close: (result: T | null) => void) => ReactNode): Promise<T | null> =>
      new Promise((resolve) => {
        let closed = false;
        setSheet(
          render((result) => {
            if (closed) return;
            closed = true;
            answer.current = () => resolve(result);
            setSheet(null);
          }),
        );
      }),
    [],
  );
  return { sheet, open };
}
