/*
 * Checks when the tip opens and closes for mouse, touch, keyboard focus and Escape, by firing
 * events at a real button and moving a fake clock to either side of each delay. Each case renders
 * its own tip, and the clock is faked before and restored after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HoverTip } from './HoverTip';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function renderTip() {
  render(
    <HoverTip title="Dark mode">
      <button type="button">switch</button>
    </HoverTip>,
  );
  return screen.getByRole('button', { name: 'switch' });
}

/**
 * The tip's element is always mounted, so null here means hidden: `queryByRole` leaves out
 * elements that are not accessible.
 */
const shownTip = () => screen.queryByRole('tooltip');
/**
 * Wrapped in `act` so that React work started by a timer is done before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('HoverTip', () => {
  it('opens a moment after a mouse comes over its control, in the page language, and closes as it leaves', () => {
    const button = renderTip();
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    // 99 ms is one short of the 100 ms enter delay, and the next 1 ms reaches it.
    wait(99);
    expect(shownTip()).toBeNull();
    wait(1);
    expect(shownTip()).toHaveTextContent('Mode gelap');
    fireEvent.pointerLeave(button, { pointerType: 'mouse' });
    expect(shownTip()).toBeNull();
  });

  it('stays closed when a mouse passes over quicker than its delay', () => {
    const button = renderTip();
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    wait(50);
    fireEvent.pointerLeave(button, { pointerType: 'mouse' });
    // Long past the 100 ms delay, so an opening timer that the leave had not cancelled would show
    // here.
    wait(1000);
    expect(shownTip()).toBeNull();
  });

  it.each([
    ['a tap', 300, false],
    ['a held touch', 700, true],
  ])('shows for %s only when held, and closes a while after the finger lifts', (_, heldMs, opens) => {
    const button = renderTip();
    fireEvent.pointerEnter(button, { pointerType: 'touch' });
    fireEvent.pointerDown(button, { pointerType: 'touch' });
    wait(heldMs);
    expect(shownTip() !== null).toBe(opens);
    // For the tap, lifting at 300 ms cancels the opening due at 700 ms. For the held touch it
    // starts the 1500 ms closing delay, and the pointer leave that follows must not cut that
    // short.
    fireEvent.pointerUp(button, { pointerType: 'touch' });
    fireEvent.pointerLeave(button, { pointerType: 'touch' });
    wait(1499);
    expect(shownTip() !== null).toBe(opens);
    wait(1);
    expect(shownTip()).toBeNull();
  });

  it('opens a moment after the keyboard brings the focus to its control, and closes as the focus leaves', () => {
    const button = renderTip();
    // Focus opens the tip only when it matches `:focus-visible`, so a Tab key press comes first.
    fireEvent.keyDown(document.body, { key: 'Tab' });
    act(() => button.focus());
    expect(shownTip()).toBeNull();
    wait(100);
    expect(shownTip()).not.toBeNull();
    act(() => button.blur());
    expect(shownTip()).toBeNull();
  });

  it('closes at Escape wherever the focus is', () => {
    const button = renderTip();
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    wait(100);
    // Fired on the body, not the button, to reach the listener that opening the tip put on the
    // document.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(shownTip()).toBeNull();
  });
});
