import type { FocusEvent, PointerEvent, ReactNode } from 'react';
import { Tr } from '../../client/i18n';
import styles from './HoverTip.module.css';

/** The delays of the toolkit's tooltip, so this one opens and closes as those do. */
const ENTER_DELAY_MS = 100;
const TOUCH_ENTER_DELAY_MS = 700;
const TOUCH_LEAVE_DELAY_MS = 1500;

const timers = new WeakMap<Element, ReturnType<typeof setTimeout>>();

/** Escape closes every open tip, wherever the focus is. */
function closeOnEscape(event: globalThis.KeyboardEvent) {
  if (event.key !== 'Escape') return;
  for (const anchor of document.querySelectorAll<HTMLElement>(`.${styles.anchor}[data-open]`))
    show(anchor, false);
}

/** Opens or closes the tip of `anchor` now: an attribute, so nothing is drawn or measured. */
function show(anchor: HTMLElement, open: boolean): void {
  clearTimeout(timers.get(anchor));
  anchor.toggleAttribute('data-open', open);
  if (open) document.addEventListener('keydown', closeOnEscape);
}

function showLater(anchor: HTMLElement, open: boolean, delayMs: number): void {
  clearTimeout(timers.get(anchor));
  timers.set(
    anchor,
    setTimeout(() => show(anchor, open), delayMs),
  );
}

const isOpen = (anchor: HTMLElement) => anchor.hasAttribute('data-open');

function onPointerEnter(event: PointerEvent<HTMLElement>) {
  if (event.pointerType !== 'touch') showLater(event.currentTarget, true, ENTER_DELAY_MS);
}

function onPointerLeave(event: PointerEvent<HTMLElement>) {
  if (event.pointerType !== 'touch') show(event.currentTarget, false);
}

/** A touch opens the tip only when held, and a tip opened so closes a while after the finger lifts. */
function onPointerDown(event: PointerEvent<HTMLElement>) {
  if (event.pointerType === 'touch') showLater(event.currentTarget, true, TOUCH_ENTER_DELAY_MS);
}

function onPointerUp(event: PointerEvent<HTMLElement>) {
  if (event.pointerType !== 'touch') return;
  const anchor = event.currentTarget;
  if (isOpen(anchor)) showLater(anchor, false, TOUCH_LEAVE_DELAY_MS);
  else clearTimeout(timers.get(anchor));
}

function onFocus(event: FocusEvent<HTMLElement>) {
  if (event.target.matches(':focus-visible')) showLater(event.currentTarget, true, ENTER_DELAY_MS);
}

function onBlur(event: FocusEvent<HTMLElement>) {
  show(event.currentTarget, false);
}

/**
 * A control with a tooltip beneath it that is always in place and opens by an attribute, so opening it
 * mounts, draws and measures nothing; the toolkit's tooltip placed itself with a positioning engine on
 * each opening, a task long enough to hold up a tap on a slow phone. For a control whose place leaves
 * room beneath it. `title` is an English key.
 */
export function HoverTip({ title, children }: { title: string; children: ReactNode }) {
  return (
    <span
      className={styles.anchor}
      onPointerEnter={onPointerEnter}
      onPointerLeave={onPointerLeave}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {children}
      <span role="tooltip" className={styles.tip}>
        <span className={styles.label}>
          <Tr text={title} />
        </span>
      </span>
    </span>
  );
}
