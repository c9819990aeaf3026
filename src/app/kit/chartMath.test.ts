/*
 * Pins the chart geometry and figures to worked numbers, calling the pure functions directly
 * without rendering. Coordinates grow downwards as in SVG, so a larger value has a smaller y. The
 * active language is module-wide state that formatChange falls back on when given none; it is set
 * to English before each test and back to Indonesian afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setActiveLanguage } from '../../client/i18n/activeLanguage';
import {
  barFractions,
  barGap,
  breakdownRows,
  changeIsGood,
  formatChange,
  progressFraction,
  sparklinePoints,
  trendModel,
} from './chartMath';

// The figures below are written as English shows them; Indonesian has its own table.
beforeEach(() => setActiveLanguage('en'));
afterEach(() => setActiveLanguage('id'));

describe('sparklinePoints', () => {
  it('draws nothing for fewer than two numbers', () => {
    expect(sparklinePoints([], 100, 26)).toEqual([]);
    expect(sparklinePoints([4], 100, 26)).toEqual([]);
  });

  // Equal numbers have a range of 0, which is replaced by 1 to avoid dividing by zero. Each y is
  // then 26 - 3 - 0 = 23.
  it('lays equal numbers flat 3 above the bottom edge', () => {
    expect(sparklinePoints([5, 5, 5], 100, 26)).toEqual([
      [0, 23],
      [50, 23],
      [100, 23],
    ]);
  });

  it('spans from 3 above the bottom to 3 below the top', () => {
    expect(sparklinePoints([1, 3], 100, 26)).toEqual([
      [0, 23],
      [100, 3],
    ]);
  });
});

describe('trendModel', () => {
  // The limit counts both lists together: 1 + 1, 3 + 0 and 2 + 1 all stay below four, even where
  // one list alone could form a line.
  it('draws nothing, not even the grid, below four numbers in all', () => {
    expect(trendModel([3], [2], 300, 150)).toBeNull();
    expect(trendModel([1, 2, 3], [], 300, 150)).toBeNull();
    expect(trendModel([2, 4], [1], 300, 150)).toBeNull();
  });

  // Three and one make four, so the grid appears. The scale ends at 4, which puts the value 2 at
  // 150 - 4 - 142 * 2 / 4 = 75 and the value 4 at y 4. The single number cannot form a line and
  // gives null.
  it('draws the grid and only the list that has two numbers', () => {
    const model = trendModel([2, 4, 4], [1], 300, 150)!;
    expect(model.grid).toEqual([0, 50, 100, 150]);
    expect(model.first).toEqual([
      [0, 146 - 142 * 0.5],
      [150, 4],
      [300, 4],
    ]);
    expect(model.second).toBeNull();
  });

  it('keeps all-zero lines 4 above the bottom edge, both on one scale', () => {
    expect(trendModel([0, 0], [0, 0], 300, 150)!.first).toEqual([
      [0, 146],
      [300, 146],
    ]);
    // The largest value, 4, comes from the second list and also scales the first, whose 2 lands
    // halfway up. The x positions are spread per list, so the middle of three points is at 150.
    const shared = trendModel([1, 2], [4, 4, 4], 300, 150)!;
    expect(shared.first![1][1]).toBeCloseTo(146 - 142 * 0.5);
    expect(shared.second!.map(([, y]) => y)).toEqual([4, 4, 4]);
    expect(shared.second![1][0]).toBe(150);
  });
});

describe('bars and meters', () => {
  // In the second row the largest value is 10: 5 gives 0.5, while -3 and 0.1 (a share of 0.01) are
  // both raised to the 0.02 minimum.
  it.each([
    [
      [0, 0],
      [0.02, 0.02],
    ],
    [
      [10, 5, -3, 0.1],
      [1, 0.5, 0.02, 0.02],
    ],
    // With nothing above zero there is no scale: every bar is a sliver, not a full column.
    [
      [-4, -2],
      [0.02, 0.02],
    ],
    [[], []],
  ])('bar fractions of %j are %j', (values, fractions) => {
    expect(barFractions(values)).toEqual(fractions);
  });

  // A phone's chart is about 330 wide: 91 bars with 6 between them would leave no width for the bars.
  it.each([
    [8, 6],
    [31, 3],
    [91, 1],
  ])('keeps %d bars %d apart, so each keeps most of its column on a phone', (count, gap) => {
    expect(barGap(count)).toBe(gap);
    // The width left per bar is 41.25 - 6 = 35.25 for 8 bars, about 7.6 for 31 and about 2.6 for
    // 91.
    expect(330 / count - barGap(count)).toBeGreaterThan(2);
  });

  // A total of zero or below answers 0 before any division. Otherwise the share is clamped, so 15
  // of 10 stays at 1 and -2 of 10 at 0.
  it.each([
    [3, 0, 0],
    [3, -5, 0],
    [9, 10, 0.9],
    [15, 10, 1],
    [-2, 10, 0],
  ])('progress %d of %d fills %d', (value, total, fraction) => {
    expect(progressFraction(value, total)).toBe(fraction);
  });
});

describe('KPI change', () => {
  it.each([
    [4.25, '4.3%'],
    [-3, '3.0%'],
    [15, '15%'],
    [-12.34, '12%'],
    [0, '0.0%'],
  ])('writes %d as %s', (change, text) => {
    expect(formatChange(change)).toBe(text);
  });

  // No change counts as good in both directions.
  it.each([
    [0, false, true],
    [0, true, true],
    [5, false, true],
    [-5, false, false],
    [-3, true, true],
    [3, true, false],
  ])('change %d, lower is better %s: good %s', (change, lowerIsBetter, good) => {
    expect(changeIsGood(change, lowerIsBetter)).toBe(good);
  });
});

describe('breakdownRows', () => {
  // The total is 9, so 5 is 55.6% and shows as 56, while fractions compare with the largest count:
  // 2 / 5 = 0.4. In the Map, 1 of 8 is 12.5% and rounds up to 13, so the percentages may add up to
  // 101.
  it('sorts by count, keeps ties in map order and rounds halves up', () => {
    const rows = breakdownRows({ email: 2, phone: 5, app: 2 });
    expect(rows.map((row) => [row.key, row.percent])).toEqual([
      ['phone', 56],
      ['email', 22],
      ['app', 22],
    ]);
    expect(rows.map((row) => row.fraction)).toEqual([1, 0.4, 0.4]);
    expect(
      breakdownRows(
        new Map([
          ['a', 1],
          ['b', 1],
          ['c', 6],
        ]),
      ).map((row) => row.percent),
    ).toEqual([75, 13, 13]);
  });

  // Total and largest count are both 0 here, and both divisions must be skipped, or the rows would
  // hold NaN.
  it('shows zero counts as empty bars at 0%', () => {
    expect(breakdownRows({ a: 0, b: 0 })).toEqual([
      { key: 'a', count: 0, fraction: 0, percent: 0 },
      { key: 'b', count: 0, fraction: 0, percent: 0 },
    ]);
    expect(breakdownRows({})).toEqual([]);
  });
});
