/*
 * Pins down the two pure rules of the assistant, when a message asks for a person and what ticket
 * a hand-off makes, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { asksForPerson, handOffTicket } from './assistantRules';

describe('asksForPerson', () => {
  it.each([
    ['agent', true],
    ['AGENT!', true],
    ['Talk to an agent', true],
    ['Bicara dengan agen', true],
    ['can a human help?', true],
    ['I need  support now please', true],
    ['agents', false],
    ['customersupport', false],
    ['agent7', false],
    ['Where is my order?', false],
    // Nine words: looked up, not handed over.
    ['I would like to speak to an agent today', false],
    // Two blanks make an empty piece, which counts: seven pieces.
    ['please  let me talk to staff', false],
  ])('%j hands over: %s', (text, expected) => {
    expect(asksForPerson(text)).toBe(expected);
  });
});

describe('handOffTicket', () => {
  // Returns the text unchanged, so the expected strings stay in English.
  const tr = (text: string) => text;

  it('takes the first customer line as the subject and lists every line in the body', () => {
    expect(handOffTicket(['agent'], tr)).toEqual({ subject: 'agent', body: 'Chat transcript:\nagent' });
  });

  it('cuts a long first line to 60 characters and keeps it whole in the body', () => {
    // At 75 characters it is cut inside a word, just after the "t" of the second "the".
    const first = 'My parcel was sent to the wrong address and nobody answers the phone at all';
    const { subject, body } = handOffTicket([first, 'operator'], tr);
    expect(subject).toBe(first.slice(0, 60));
    expect(subject).toHaveLength(60);
    expect(body).toBe('Chat transcript:\n' + first + '\noperator');
  });
});
