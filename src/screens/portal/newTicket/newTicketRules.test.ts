/*
 * Pairs a subject and a description with the message expected for each, with padded, blank and
 * newline-only input among the cases.
 */
import { describe, expect, it } from 'vitest';
import { newTicketErrors } from './newTicketRules';

describe('newTicketErrors', () => {
  it.each([
    ['ab  ', '   ', 'At least 3 characters', 'Required'],
    ['  abc ', 'x', null, null],
    ['', 'text', 'At least 3 characters', null],
    ['Refund', '\n\n', null, 'Required'],
  ])('subject %j and description %j', (subject, body, subjectError, bodyError) => {
    expect(newTicketErrors(subject, body)).toEqual({ subject: subjectError, body: bodyError });
  });
});
