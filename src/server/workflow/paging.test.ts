/*
 * Pins the envelope for five records at two per page: page 2 of 3, mapped values.
 */
import { describe, expect, it } from 'vitest';
import { paginate } from './paging';

describe('paginate', () => {
  it('reports total, page and pages with records through the view', () => {
    expect(paginate([1, 2, 3, 4, 5], 2, 2, (n) => n * 10)).toEqual({
      items: [30, 40],
      total: 5,
      page: 2,
      pages: 3,
    });
  });
});
