/*
 * Pins down the helpers behind the category tiles and the sheet: colour clean-up, subtitle, and
 * the conversion of the picked group.
 */
import { describe, expect, it } from 'vitest';
import type { TicketCategory } from '../../../client/models';
import { categorySubtitle, categoryTileColor, defaultGroupId } from './ticketCategories';

describe('ticket categories', () => {
  // "#fff" leaves three digits and "#16a34a80" leaves eight, so both fall back to slate. Accepted
  // colours come out in lower case, while the fallback keeps its capitals.
  it.each([
    ['#16a34a', '#16a34a'],
    ['16a34a', '#16a34a'],
    ['#16A34A', '#16a34a'],
    ['##16a34a', '#16a34a'],
    ['#fff', '#64748B'],
    ['#16a34a80', '#64748B'],
    ['#zzzzzz', '#64748B'],
    ['', '#64748B'],
  ])('a tile of colour %j is %s', (colour, shown) => {
    expect(categoryTileColor(colour)).toBe(shown);
  });

  const category: TicketCategory = { id: 1, code: 'billing', name: 'Billing', color: '', defaultGroupId: 7 };

  // Group 7 is named when listed; a list holding just group 8, or a category without a group,
  // leaves the bare code.
  it('names the default group only when it is known', () => {
    expect(categorySubtitle(category, [{ id: 7, name: 'Finance', members: 2 }])).toBe('billing → Finance');
    expect(categorySubtitle(category, [{ id: 8, name: 'Support', members: 2 }])).toBe('billing');
    expect(categorySubtitle({ ...category, defaultGroupId: null }, [])).toBe('billing');
  });

  it.each([
    ['', null],
    [null, null],
    ['3', 3],
  ])('the picked group %j is sent as %j', (picked, sent) => {
    expect(defaultGroupId(picked)).toBe(sent);
  });
});
