/*
 * Checks the helpful figure for no votes, for uneven shares that need rounding, and for an exact
 * half.
 */
import { describe, expect, it } from 'vitest';
import { helpfulFigure } from './kbAdmin';

describe('the helpful figure of an article', () => {
  // 2 of 3 is 66.67 %, which reads 67%; with no votes there is no share to work out.
  it.each([
    [0, 0, '-'],
    [2, 1, '67%'],
    [1, 1, '50%'],
    // 1 of 8 is 12.5 %: the half goes away from zero.
    [1, 7, '13%'],
    [3, 0, '100%'],
  ])('%i yes and %i no read %s', (helpfulYes, helpfulNo, figure) => {
    expect(helpfulFigure({ helpfulYes, helpfulNo })).toBe(figure);
  });
});
