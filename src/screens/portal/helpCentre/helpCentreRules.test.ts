/*
 * Checks how body text is split into paragraphs and that a ticket subject survives its trip
 * through a query string.
 */
import { describe, expect, it } from 'vitest';
import { newTicketLocation, paragraphs } from './helpCentreRules';

describe('paragraphs', () => {
  it('drops blank lines and keeps the others untrimmed', () => {
    expect(paragraphs('First\n\n   \n  indented <b>not html</b>\nlast')).toEqual([
      'First',
      '  indented <b>not html</b>',
      'last',
    ]);
  });
});

describe('newTicketLocation', () => {
  it.each(['card & wallet?', 'a b  c', 'Kartu ditolak 100%', ''])(
    'carries %j through the query unchanged',
    (subject) => {
      const location = newTicketLocation(subject);
      expect(location.startsWith('/c/new?subject=')).toBe(true);
      // `URL` refuses a relative location without a base, so a dummy one is given. Decoding also
      // covers spaces, which are written as `+`.
      expect(new URL(location, 'http://x').searchParams.get('subject')).toBe(subject);
    },
  );
});
