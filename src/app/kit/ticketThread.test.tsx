/*
 * Renders Conversation with generated messages and checks which bodies it draws at first and after
 * each press of its button for earlier ones.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LanguageScope } from '../../client/i18n';
import { TicketMessage } from '../../client/models';
import { Conversation } from './ticketThread';

/**
 * Authors alternate from a customer at index 0, so two or more messages cover both answers of
 * `isMine`.
 */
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
      <Conversation messages={thread(count)} isMine={(message) => message.authorType === 'agent'} />
    </LanguageScope>,
  );

const shownBodies = () => screen.getAllByText(/^message \d+$/).map((body) => body.textContent);
/**
 * The query gives null rather than throwing, so the button's absence can be asserted.
 */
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
    // From index 12 (42 - 30), two clicks reveal five messages each, 12 to 7 to 2; the third
    // reveals the remaining two.
    for (const first of [7, 2, 0]) {
      fireEvent.click(earlier()!);
      expect(shownBodies()).toEqual(bodies.slice(first));
    }
    expect(earlier()).toBeNull();
  });
});
