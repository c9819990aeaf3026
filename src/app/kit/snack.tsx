import Snackbar from '@mui/material/Snackbar';
import { useLayoutEffect, useRef, useState } from 'react';
import { create } from 'zustand';
import { errorMessage } from '../../client/api/errorMessage';
import { getActiveLanguage } from '../../client/i18n/activeLanguage';
import { translate } from '../../client/i18n/translate';

const SNACK_MS = 2000;
const ERROR_SNACK_MS = 4000;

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

/** A mark of the snacks shown so far, for `refusalSince`. */
export function snackMark(): number {
  return nextSnackId;
}

/** The error snack's text shown since `mark` and still on show, or null when there is none. */
export function refusalSince(mark: number): string | null {
  const current = useSnackStore.getState().current;
  return current !== null && current.error && current.id >= mark ? current.text : null;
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

/**
 * Marks a page's main button at the bottom (a floating button, a bottom bar, the last step's button):
 * a snack shown while it is on screen rises above it instead of covering it.
 */
export const keepSnackClear = { 'data-snack-clear': '' } as const;

const GAP = 8;

/** The marked buttons, and the buttons of an open dialog; an open sheet marks its own. */
const CLEARED = '[data-snack-clear], .MuiDialog-paper .MuiDialogActions-root';

/**
 * How far a snack at the bottom of `area` must rise to clear the marked buttons shown in the area's
 * lower half: the page's, or those of a sheet or dialog over it. A button only counts where it is the
 * topmost thing at its middle but for the snack `bar` itself (not on a page beneath, nor under a sheet).
 */
function liftOver(area: Element, bar: Element): number {
  const bounds = area.getBoundingClientRect();
  let top = bounds.bottom;
  for (const marked of document.querySelectorAll(CLEARED)) {
    const box = marked.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.top < bounds.top + bounds.height / 2) continue;
    const hit = document
      .elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      .find((element) => !bar.contains(element));
    if (hit && marked.contains(hit)) top = Math.min(top, box.top);
  }
  return Math.max(0, bounds.bottom - top);
}

function SnackLine({ entry }: { entry: SnackEntry }) {
  const root = useRef<HTMLDivElement>(null);
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    // Reads only: a measure that changed a style would restyle the page at every frame.
    const measure = () => {
      const bar = root.current;
      const area = bar?.offsetParent;
      if (bar && area) setLift(liftOver(area, bar));
    };
    if (typeof document.elementsFromPoint !== 'function') return;
    measure();
    // What lies beneath can change while the snack shows (a page opens, a sheet slides in): measured
    // at every frame, the snack is never over a button that has just come, even for a moment.
    let frame = requestAnimationFrame(function again() {
      measure();
      frame = requestAnimationFrame(again);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  const close = () => {
    if (useSnackStore.getState().current?.id === entry.id) useSnackStore.setState({ current: null });
  };
  // Inside the phone column, just above the demo strip (or above the page's main button), at every width.
  const place = {
    position: 'absolute',
    left: GAP,
    right: GAP,
    bottom: GAP + lift,
    transform: 'none',
  } as const;
  return (
    <Snackbar
      ref={root}
      open
      message={entry.text}
      autoHideDuration={entry.error ? ERROR_SNACK_MS : SNACK_MS}
      onClose={(_event, reason) => {
        // A tap elsewhere on the page does not dismiss the message.
        if (reason !== 'clickaway') close();
      }}
      sx={{ ...place, '@media (min-width: 600px)': place }}
      slotProps={{
        content: {
          sx: entry.error ? { bgcolor: 'error.main', color: 'error.contrastText' } : undefined,
        },
      }}
    />
  );
}

const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The current snack's text again, for assistive technology, inside an open sheet or dialog: the page
 * area (and the snack in it) is hidden from assistive technology while one is open.
 */
export function SnackEcho() {
  const current = useSnackStore((state) => state.current);
  return (
    <div role="status" style={VISUALLY_HIDDEN}>
      {current?.text ?? ''}
    </div>
  );
}

/**
 * The snack bar of the app, mounted once in the frame's page area (a positioned box above the demo
 * strip), whose bottom it keeps to. A snack is drawn in the render that asks for it: drawn as a deferred
 * value, its line could be replaced while a reader or a test still held it.
 */
export function SnackHost() {
  const current = useSnackStore((state) => state.current);
  if (!current) return null;
  return <SnackLine key={current.id} entry={current} />;
}
