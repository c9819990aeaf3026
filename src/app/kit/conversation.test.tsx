import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageScope } from '../../client/i18n';
import { TicketMessage } from '../../client/models';
import { Conversation } from './conversation';

// Idle moments come only when a test releases them.
const idleSlices = vi.hoisted((): (() => void)[] => []);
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

  it('draws the newest messages of a long one first and the earlier ones a step at a time, in order', () => {
    show(42);
    const bodies = thread(42).map((message) => message.body);
    expect(shownBodies()).toEqual(bodies.slice(12));
    for (const first of [7, 2, 0]) {
      fireEvent.click(earlier()!);
      expect(shownBodies()).toEqual(bodies.slice(first));
    }
    expect(earlier()).toBeNull();
  });
});

describe('Conversation in idle moments', () => {
  // Where the button's row lies: the screen's top is at 0, so a row ending above it is off screen.
  let buttonRowBottom = 0;
  beforeEach(() => {
    idleSlices.length = 0;
    buttonRowBottom = 0;
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const bottom = this.querySelector(':scope > button') === earlier() ? buttonRowBottom : 0;
      return { top: bottom, bottom, left: 0, right: 0, width: 0, height: 0, x: 0, y: bottom } as DOMRect;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const scrollPast = (bottom: number) => {
    buttonRowBottom = bottom;
    fireEvent.scroll(screen.getByTestId('scroller'));
  };
  const releaseSlice = () => act(async () => idleSlices.shift()!());

  it('draws the earlier steps one an idle moment while the button lies above the screen', async () => {
    show(42);
    const bodies = thread(42).map((message) => message.body);
    expect(idleSlices).toHaveLength(0);
    scrollPast(-10);
    for (const first of [7, 2, 0]) {
      expect(idleSlices).toHaveLength(1);
      await releaseSlice();
      expect(shownBodies()).toEqual(bodies.slice(first));
    }
    expect(earlier()).toBeNull();
    expect(idleSlices).toHaveLength(0);
  });

  it('draws nothing in an idle moment while the button is on screen', async () => {
    show(42);
    scrollPast(10);
    expect(idleSlices).toHaveLength(0);
    scrollPast(-10);
    scrollPast(10);
    await releaseSlice();
    expect(shownBodies()).toHaveLength(30);
    expect(idleSlices).toHaveLength(0);
  });
});
