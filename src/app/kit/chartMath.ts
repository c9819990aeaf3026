/** The pure geometry and figures behind the charts, kept apart from the views so they can be checked. */
import { localDecimal } from './formatters';

export type Point = readonly [x: number, y: number];

/** Points of a sparkline: the smallest value 3 above the bottom edge, the largest 3 below the top. */
export function sparklinePoints(values: readonly number[], width: number, height: number): Point[] {
  if (values.length < 2) return [];
  const min = Math.min(...values);
  const max = Math.max(...values);
  const range = max - min === 0 ? 1 : max - min;
  const last = values.length - 1;
  return values.map((value, i) => [(width * i) / last, height - 3 - ((height - 6) * (value - min)) / range]);
}

export interface TrendModel {
  /** The y of each grid line, top to bottom. */
  readonly grid: readonly number[];
  readonly first: Point[] | null;
  readonly second: Point[] | null;
}

/** A two-series chart on one scale from 0 to the largest value (at least 1); null draws nothing. */
export function trendModel(
  first: readonly number[],
  second: readonly number[],
  width: number,
  height: number,
): TrendModel | null {
  if (first.length + second.length < 4) return null;
  const top = Math.max(1, ...first, ...second);
  const line = (values: readonly number[]): Point[] | null => {
    if (values.length < 2) return null;
    const last = values.length - 1;
    return values.map((value, i) => [(width * i) / last, height - 4 - ((height - 8) * value) / top]);
  };
  return { grid: [0, height / 3, (2 * height) / 3, height], first: line(first), second: line(second) };
}

/** An SVG path through the points. */
export function linePath(points: readonly Point[]): string {
  return points.map(([x, y], i) => (i === 0 ? 'M' : 'L') + round(x) + ' ' + round(y)).join(' ');
}

/** The closed path between the line and the bottom edge. */
export function areaPath(points: readonly Point[], height: number): string {
  if (points.length === 0) return '';
  const first = points[0];
  const last = points[points.length - 1];
  return linePath(points) + ` L${round(last[0])} ${height} L${round(first[0])} ${height} Z`;
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

/** Each bar's share of the free height: value / max, never below a 2% sliver nor above the whole. */
export function barFractions(values: readonly number[]): number[] {
  const max = values.length === 0 ? 1 : Math.max(...values);
  // A largest number of zero or below gives no scale; dividing by a negative one would fill the bars.
  return values.map((value) => (max <= 0 ? 0.02 : Math.min(1, Math.max(0.02, value / max))));
}

/**
 * The space between two bars: 6 while the bars stay wide, narrowing as they multiply, so a chart of
 * three months on a phone still has bars of their own width rather than only the space between them.
 */
export function barGap(count: number): number {
  if (count <= 14) return 6;
  if (count <= 31) return 3;
  return 1;
}

/** The filled share of a progress meter, 0 when there is no total. */
export function progressFraction(value: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, value / total));
}

/**
 * A change in percent as shown on a KPI card: one decimal below 10, none from 10 on, sign dropped, in
 * the language's decimal separator.
 */
export function formatChange(change: number, lang?: string): string {
  const size = Math.abs(change);
  return localDecimal(size < 10 ? size.toFixed(1) : size.toFixed(0), lang) + '%';
}

/** Whether a change is good news: falling figures are good on a lower-is-better card, rising ones otherwise. */
export function changeIsGood(change: number, lowerIsBetter: boolean): boolean {
  return lowerIsBetter ? change <= 0 : change >= 0;
}

export interface BreakdownRow {
  readonly key: string;
  readonly count: number;
  /** The bar's length against the largest count. */
  readonly fraction: number;
  /** Share of the total in whole percent, halves rounded up. */
  readonly percent: number;
}

export type CountMap = ReadonlyMap<string, number> | Readonly<Record<string, number>>;

/** The rows of a breakdown, largest count first; equal counts keep the map's order. */
export function breakdownRows(counts: CountMap): BreakdownRow[] {
  const entries: [string, number][] =
    counts instanceof Map ? Array.from(counts.entries()) : Object.entries(counts as Record<string, number>);
  const total = entries.reduce((sum, [, count]) => sum + count, 0);
  const top = entries.reduce((best, [, count]) => Math.max(best, count), 0);
  return entries
    .slice()
    .sort((a, b) => b[1] - a[1])
    .map(([key, count]) => ({
      key,
      count,
      fraction: top === 0 ? 0 : Math.max(0, count / top),
      percent: total === 0 ? 0 : Math.floor((count * 100) / total + 0.5),
    }));
}
