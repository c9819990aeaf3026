/*
 * Exercises the chat tab through the whole app with real timers and the test server, from the
 * greeting to an answer, a hand-off or a failure. The helper waits for the greeting before it
 * returns the field, so that line is already on screen and counts as one assistant bubble in later
 * totals. Lines are sent with Enter or a quick prompt, and outcomes are read from the bubbles, the
 * ticket table or the current path.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settingsProvider } from '../../../client/settings/settingsController';
import { renderApp } from '../../../testing/renderApp';
import { recordRequests } from '../../../testing/requests';

/**
 * Contains no hand-off word, so it is looked up among the articles although its six pieces are
 * short enough for a hand-off. At 44 characters it also fits a ticket subject uncut.
 */
const QUESTION = 'password reset two-step invoice refund order';

/** Opens the chat once the assistant has greeted, and hands back the message field. */
async function chat() {
  const app = await renderApp('/chat', { as: 'customer', lang: 'en' });
  expect(
    await screen.findByText(
      'Hi! I am the virtual assistant. Type your question, or write "agent" to talk to the team.',
    ),
  ).toBeInTheDocument();
  return { app, input: screen.getByRole('textbox', { name: 'Write a message' }) };
}

describe('assistant chat', () => {
  it('sends nothing for a blank line', async () => {
    const { app, input } = await chat();
    // Three blanks trim to an empty text, which is dropped before any line is added.
    await app.user.type(input, '   {Enter}');
    // A line sent shows at once, before the assistant's answer.
    expect(screen.queryAllByTestId('chat-mine')).toHaveLength(0);
    expect(screen.getAllByTestId('chat-assistant')).toHaveLength(1);
    expect(screen.queryByText('...')).toBeNull();
  });

  it('answers with at most three articles after a pause, the send button waiting for it', async () => {
    const { app, input } = await chat();
    // Taken before typing, so the measured time covers the typing as well as the pause.
    const started = Date.now();
    await app.user.type(input, QUESTION + '{Enter}');
    // The quick prompts go with the first customer line; the send button waits for the answer.
    expect(screen.queryByRole('button', { name: 'Talk to an agent' })).toBeNull();
    expect(screen.getByText('...')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    const answer = await screen.findByText('This may help:');
    // The pause is 500 ms; the 10 ms of slack allow for a timer that seems to fire slightly early
    // by the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(490);
    // The article chips sit beside the answer text in the same bubble, so searching its parent
    // leaves out buttons elsewhere.
    const chips = within(answer.parentElement as HTMLElement).getAllByRole('button');
    expect(chips.length).toBeGreaterThan(0);
    expect(chips.length).toBeLessThanOrEqual(3);
  });

  it('hands the conversation over as a ticket with its transcript, which the answer opens', async () => {
    const { app, input } = await chat();
    await app.user.type(input, QUESTION + '{Enter}');
    await screen.findByText('This may help:');
    const tickets = app.server.routeTable.db.tickets;
    // The count is kept as a number because the server adds to this same array.
    const before = tickets.length;
    // Matches despite the capitals and the exclamation mark: the pattern ignores case and ends at
    // a word boundary.
    await app.user.type(input, 'AGENT!{Enter}');
    const opened = await screen.findByText(/^I opened a ticket for you\. TK-/);
    expect(tickets).toHaveLength(before + 1);
    // The highest id marks the newest ticket, whatever the order of the table.
    const created = tickets.reduce((a, b) => (b.id > a.id ? b : a));
    expect(created.subject).toBe(QUESTION);
    // Only the customer's lines go into the transcript; the greeting and "This may help:" stay
    // out.
    expect(created.messages[0].body).toBe('Chat transcript:\n' + QUESTION + '\nAGENT!');
    await app.user.click(
      within(opened.parentElement as HTMLElement).getByRole('button', { name: 'Open the ticket' }),
    );
    await waitFor(() => expect(app.path()).toBe('/c/ticket/' + created.id));
  });

  it('sends a quick prompt in the app language', async () => {
    const app = await renderApp('/chat', { as: 'customer', lang: 'id' });
    // The chip sends its translated label, so the hand-off pattern has to know "agen" as well as
    // "agent".
    await app.user.click(await screen.findByRole('button', { name: 'Bicara dengan agen' }));
    expect(await screen.findByText(/^Saya sudah membuatkan tiket untuk Anda\. TK-/)).toBeInTheDocument();
  });

  it('says so when the team cannot be reached', async () => {
    const { app, input } = await chat();
    // A first line under three characters makes a subject the server refuses.
    await app.user.type(input, 'hi{Enter}');
    await screen.findByText(/I could not find an answer to that/);
    // This line asks for the person, yet the subject is still the first line, "hi", so creating
    // the ticket fails.
    await app.user.type(screen.getByRole('textbox', { name: 'Write a message' }), 'human{Enter}');
    expect(
      await screen.findByText('Sorry, I could not reach the team. Please try again.'),
    ).toBeInTheDocument();
  });

  it('sends each keyboard submit while an answer is pending, and answers each one', async () => {
    const app = await renderApp('/chat', { as: 'customer', lang: 'en' });
    const input = await screen.findByRole('textbox', { name: 'Write a message' });
    // Holding the lookup keeps the first answer pending for as long as the test needs; it must be
    // in place before the first line is sent.
    const answers = recordRequests(app.server).hold('GET /kb/suggest');
    await app.user.type(input, 'first question zzz{Enter}');
    await answers.reached;
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    // Enter goes through the field's own key handler, so it works while the send button is
    // disabled.
    await app.user.type(input, 'second question zzz{Enter}');
    expect(screen.getByText('second question zzz')).toBeInTheDocument();
    expect(input).toHaveValue('');
    answers.release();
    // The greeting and one answer for each of the two questions make three.
    await waitFor(() => expect(screen.getAllByTestId('chat-assistant')).toHaveLength(3));
  });

  it('starts a new conversation in the new language when the language switches', async () => {
    const app = await renderApp('/chat', { as: 'customer', lang: 'en' });
    const input = await screen.findByRole('textbox', { name: 'Write a message' });
    await app.user.type(input, 'password reset{Enter}');
    expect(await screen.findByText('This may help:')).toBeInTheDocument();
    // The store is changed outside any user event, so act lets React finish the resulting updates.
    act(() => settingsProvider().getState().setLanguage('id'));
    expect(await screen.findByText(/^Hai! Saya asisten virtual/)).toBeInTheDocument();
    expect(screen.queryByText('password reset')).not.toBeInTheDocument();
    expect(screen.queryByText('This may help:')).not.toBeInTheDocument();
    // A lone greeting shows that the conversation was replaced, not continued in another language.
    expect(screen.getAllByTestId('chat-assistant')).toHaveLength(1);
  });
});
