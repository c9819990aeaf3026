/*
 * Runs pairs of subject and description through the text rule and checks both messages, then the
 * yes-or-no summary of them.
 */
import { describe, expect, it } from 'vitest';
import { hasNewTicketErrors, newTicketErrors } from './newTicketText';

describe('newTicketErrors', () => {
  // Lengths count after trimming: '  ab  ' has six characters but only two that count, so it
  // fails, while '  abc ' passes with three.
  it.each([
    ['  ab  ', 'x', 'At least 3 characters', null],
    ['ab  ', '   ', 'At least 3 characters', 'Required'],
    ['', '', 'At least 3 characters', 'Required'],
    ['', 'text', 'At least 3 characters', null],
    ['abc', 'x', null, null],
    ['  abc ', 'x', null, null],
    ['abc', '  \n ', null, 'Required'],
    ['Refund', '\n\n', null, 'Required'],
  ])('subject %j and description %j', (subject, description, subjectError, descriptionError) => {
    const errors = newTicketErrors(subject, description);
    expect(errors).toEqual({ subject: subjectError, description: descriptionError });
    expect(hasNewTicketErrors(errors)).toBe(subjectError !== null || descriptionError !== null);
  });
});
