/*
 * Checks the pure text rules of the customer's ticket page, and the score labels of the rating
 * sheet, without rendering anything. Translation is replaced by a function that returns its input,
 * so the expected strings are the untranslated ones. Most cases are tables whose rows are an input
 * and its exact result.
 */
import { describe, expect, it } from 'vitest';
import { Ticket } from '../../../client/models';
import { customerStatusHint, replyBody, ticketTranscript } from './portalTicketRules';
import { ratingLabel } from './RatingSheet';

/**
 * The rules take the translator as a parameter, so no language scope is needed here.
 */
const tr = (text: string) => text;

describe('customerStatusHint', () => {
  // The last three statuses have no case of their own and reach the default, which means no hint
  // is shown.
  it.each([
    ['pending', 'We are waiting for your answer.'],
    ['new', 'We usually reply within a few business hours.'],
    ['open', 'We usually reply within a few business hours.'],
    ['resolved', 'Marked as resolved. Was it fixed?'],
    ['on_hold', ''],
    ['closed', ''],
    ['merged', ''],
  ])('%s gives %j', (status, hint) => {
    expect(customerStatusHint(status)).toBe(hint);
  });
});

describe('replyBody', () => {
  // Text wins after trimming; attachments count only when it is empty, and null means that nothing
  // is sent.
  it.each([
    ['  thanks  ', [], 'thanks'],
    ['', ['photo-1.jpg', 'photo-2.jpg'], '(attachment)'],
    ['   ', ['photo-1.jpg'], '(attachment)'],
    ['   ', [], null],
  ])('%j with %j sends %j', (text, attachments, body) => {
    expect(replyBody(text, attachments, tr)).toBe(body);
  });
});

describe('ticketTranscript', () => {
  it('heads with the business, number and status and leaves internal notes out', () => {
    // The second message is internal and must vanish without leaving an empty line. The null dates
    // keep the result independent of clock and time zone.
    const ticket = Ticket.fromJson({
      number: 'TK-1001',
      subject: 'Card declined',
      status: 'on_hold',
      messages: [
        { author_name: 'Dana', body: 'It fails\nevery time', created_at: null },
        { author_name: 'Agent', body: 'check the logs', internal: true, created_at: null },
        { author_name: 'Agent', body: 'Fixed now', created_at: null },
      ],
    });
    // A missing date prints as "-", and "on_hold" reads "In progress" to the customer. The line
    // break inside the first body is kept as it is, so one message can span several lines.
    expect(ticketTranscript('Sorvani', ticket, tr)).toBe(
      'Sorvani\nTK-1001  Card declined\nStatus: In progress\n\n' +
        '[-] Dana: It fails\nevery time\n[-] Agent: Fixed now\n',
    );
  });

  it('ends with the empty line when nothing public was written', () => {
    const ticket = Ticket.fromJson({ number: 'TK-1', subject: 'x', status: 'pending', messages: [] });
    // The head's last entry is empty, so joining ends it with one line break; the transcript adds
    // another, and no messages follow. That gives the two breaks at the end.
    expect(ticketTranscript('B', ticket, tr)).toBe('B\nTK-1  x\nStatus: Waiting for you\n\n');
  });
});

describe('ratingLabel', () => {
  // The row for 0 covers the state before a score is chosen.
  it.each([
    [0, ''],
    [1, 'Very poor'],
    [2, 'Poor'],
    [3, 'Okay'],
    [4, 'Good'],
    [5, 'Excellent'],
  ])('%i stars read %j', (rating, label) => {
    expect(ratingLabel(rating)).toBe(label);
  });
});
