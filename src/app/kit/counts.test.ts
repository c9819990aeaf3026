/*
 * Runs countText through the real translate in English and Indonesian, where English zero takes
 * the plural and Indonesian "tiket" stays the same for one and five.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../../client/i18n/translate';
import { countText } from './counts';

describe('countText', () => {
  it.each([
    ['en', 1, '1 ticket'],
    ['en', 0, '0 tickets'],
    ['en', 2, '2 tickets'],
    ['id', 1, '1 tiket'],
    ['id', 5, '5 tiket'],
  ])('in %s writes %d as %j', (lang, count, text) => {
    expect(countText(count, 'ticket', 'tickets', (key) => translate(lang, key))).toBe(text);
  });
});
