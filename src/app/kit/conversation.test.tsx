/*
 * Tests how a long conversation reveals its earlier messages, by taps and ahead of the reader.
 * Idle moments, animation frames and element positions are all faked: the first two wait in queues
 * until a test releases them, and positions come from two variables. A test therefore sets
 * positions, fires a scroll, releases one tick at a time and compares the bodies drawn. The queue
 * lengths show what the component has scheduled next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageScope } from '../../client/i18n';
import { TicketMessage } from '../../client/models';
import { Conversation } from './conversation';

// Idle moments come only when a test releases them.
const idleSlices = vi.hoisted((): (() => void)[] => []);
// Vitest moves this mock above the imports, which is why the queue it uses has to come from
// vi.hoisted. Each call adds one entry, so the queue's length counts the idle moments being waited
// for.
vi.mock('../../client/api/whenIdle', () => ({
  whenIdle: () => new Promise<void>((resolve) => idleSlices.push(resolve)),
}));

const thread = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    TicketMessage.fromJson({
      id: i + 1,
      author_type: i % 2 ? 'agent' : 'customer',
      author_name: 'Ayu',
      body: 'message ' + (i + 1),
    }),
  );

/**
 * The scrolling wrapper matters: the component looks for an ancestor with this overflow and,
 * finding none, would not listen for scrolls or draw ahead.
 */
const show = (count: number) =>
  render(
    <LanguageScope lang="en">
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <Conversation messages={thread(count)} isMine={(message) => message.authorType === 'agent'} />
      </div>
    </LanguageScope>,
  );

const shownBodies = () => screen.getAllByText(/^message \d+$/).map((body) => body.textContent);
const earlier = () => screen.queryByRole('button', { name: 'Show earlier messages' });

describe('Conversation', () => {
  it('draws a short conversation whole, with nothing to show earlier', () => {
    show(30);
    expect(shownBodies()).toHaveLength(30);
    expect(earlier()).toBeNull();
  });

  it('draws the newest messages of a long one first and ten earlier ones a tap, in order', () => {
    // 52 messages less the newest 30 leave 22 undrawn. A tap draws five steps of two, so the first
    // drawn index goes 22, 12, 2 and then 0, stopping there instead of at -8.
    show(52);
    const bodies = thread(52).map((message) => message.body);
    expect(shownBodies()).toEqual(bodies.slice(22));
    for (const first of [12, 2, 0]) {
      fireEvent.click(earlier()!);
      expect(shownBodies()).toEqual(bodies.slice(first));
    }
    expect(earlier()).toBeNull();
  });
});

describe('Conversation ahead of the reader', () => {
  // Where the button's row and the earliest drawn message lie: the screen's top is at 0.
  let buttonRowBottom = 0;
  let drawnTop = 0;
  const frames: (() => void)[] = [];
  beforeEach(() => {
    idleSlices.length = 0;
    frames.length = 0;
    buttonRowBottom = 0;
    drawnTop = 0;
    // Frames are queued instead of run; push returns the new length, which stands in for the frame
    // id.
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => frames.push(frame));
    // A plain function rather than an arrow, since the element asked about arrives as "this". The
    // button's row and the block of drawn messages get the set positions, and the scroller stays
    // at 0.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const top =
        this.querySelector(':scope > button') === earlier()
          ? buttonRowBottom
          : this === screen.getByTestId('conversation').lastElementChild
            ? drawnTop
            : 0;
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  const scrollPast = (bottom: number) => {
    // Set before the scroll fires, because the scroll handler reads the position at once.
    buttonRowBottom = bottom;
    fireEvent.scroll(screen.getByTestId('scroller'));
  };
  // The async form lets the promise callback run inside act; a frame's callback runs directly, so
  // its helper can be synchronous.
  const releaseSlice = () => act(async () => idleSlices.shift()!());
  const releaseFrame = () => act(() => frames.shift()!());

  it('makes room in an idle moment once the button lies above the screen, then draws a step an idle moment while far below', async () => {
    // 36 messages leave six undrawn, which is three steps of two.
    show(36);
    const bodies = thread(36).map((message) => message.body);
    // The button's bottom lies level with the screen's top, and the component asks for strictly
    // above, so nothing is scheduled yet.
    expect(idleSlices).toHaveLength(0);
    drawnTop = -5000;
    scrollPast(-10);
    // The first slice makes the room and draws no message, so the bodies still begin at index 6.
    await releaseSlice();
    expect(shownBodies()).toEqual(bodies.slice(6));
    for (const first of [4, 2, 0]) {
      expect(idleSlices).toHaveLength(1);
      await releaseSlice();
      expect(shownBodies()).toEqual(bodies.slice(first));
    }
    expect(earlier()).toBeNull();
    expect(idleSlices).toHaveLength(0);
    expect(frames).toHaveLength(0);
  });

  it('draws a step at every frame once the reader comes near the earliest drawn message', async () => {
    show(36);
    const bodies = thread(36).map((message) => message.body);
    // 100 pixels above the screen is within the 1600 that count as near.
    drawnTop = -100;
    scrollPast(-10);
    await releaseSlice();
    // Near: the idle moment hands over to the next frame without drawing.
    await releaseSlice();
    expect(shownBodies()).toEqual(bodies.slice(6));
    for (const first of [4, 2]) {
      // Exactly one frame waits at a time, since the component schedules no second tick while one
      // is pending.
      expect(frames).toHaveLength(1);
      releaseFrame();
      expect(shownBodies()).toEqual(bodies.slice(first));
    }
    // Far again: the next frame hands back to an idle moment.
    drawnTop = -5000;
    // This frame finds the reader far away and just switches back to idle moments, so the next
    // check sees no new messages.
    releaseFrame();
    expect(shownBodies()).toEqual(bodies.slice(2));
    expect(frames).toHaveLength(0);
    await releaseSlice();
    expect(shownBodies()).toEqual(bodies.slice(0));
  });

  it('goes on drawing once it has made room, with the button back on screen, so the room never stays blank', async () => {
    show(34);
    const bodies = thread(34).map((message) => message.body);
    drawnTop = -5000;
    scrollPast(-10);
    await releaseSlice();
    // Before the room exists, this position would stop the drawing; afterwards the steps go on
    // from index 4 to 2 and 0.
    scrollPast(10);
    for (const first of [2, 0]) {
      await releaseSlice();
      expect(shownBodies()).toEqual(bodies.slice(first));
    }
  });

  it('draws nothing ahead while the button is on screen', async () => {
    show(42);
    scrollPast(10);
    expect(idleSlices).toHaveLength(0);
    scrollPast(-10);
    scrollPast(10);
    // The slice was requested while the button lay above the screen, but the position is read
    // again when it runs. With the button back in view it makes no room and schedules nothing
    // further.
    await releaseSlice();
    expect(shownBodies()).toHaveLength(30);
    expect(idleSlices).toHaveLength(0);
    expect(frames).toHaveLength(0);
  });
});
