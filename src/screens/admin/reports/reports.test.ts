/*
 * Checks the pure helpers behind the report pages: texts, colours, bar labels, agent cards and the
 * rating distribution. Inputs are mostly built with the models' `fromJson`, so fields that are
 * left out take the defaults the app itself would see. The active language is global state that
 * the formatters read, so it is set before each test and put back afterwards, and the last group
 * switches it to Indonesian itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setActiveLanguage } from '../../../client/i18n/activeLanguage';
import { AgentFigures, AgentReport, DailyVolume, SurveyReport } from '../../../client/models';
import { GREEN, RED } from '../../../app/kit/chipStyles';
import { formatChange } from '../../../app/kit/chartMath';
import { formatAverage } from '../../staff/customers/customersData';
import { hoursOrDash, minutesOrDash, percentOrDash } from '../overview/overviewData';
import {
  agentStats,
  averageText,
  comparisonChange,
  dayLabels,
  distributionRows,
  shownAgents,
  topResolved,
} from './reports';

// The figures below are written as English shows them; Indonesian has its own table.
beforeEach(() => setActiveLanguage('en'));
// Leaves Indonesian active after each test, so the English setting doesn't carry over.
afterEach(() => setActiveLanguage('id'));

describe('comparison change', () => {
  // Colour follows whether the change is good, not its sign: -3 is red normally and green when
  // lower is better. Zero counts as good both ways and gets no plus sign. Null and undefined both
  // give "-" without a colour.
  it.each([
    [12.5, false, '+12.5%', GREEN],
    [0, false, '0.0%', GREEN],
    [0, true, '0.0%', GREEN],
    [-3, false, '-3.0%', RED],
    [-3, true, '-3.0%', GREEN],
    [50, true, '+50.0%', RED],
    [4.5, false, '+4.5%', GREEN],
    [null, false, '-', null],
    [undefined, true, '-', null],
  ])('%s (lower is better: %s) reads %s', (change, lowerIsBetter, text, color) => {
    expect(comparisonChange(change, lowerIsBetter)).toEqual({ text, color });
  });
});

describe('day labels', () => {
  // Above 31 this makes impossible dates such as "2025-03-91". That doesn't matter here, because
  // `dayLabels` only cuts the text after the month and never parses it.
  const series = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      DailyVolume.fromJson({ day: '2025-03-' + String(i + 1).padStart(2, '0') }),
    );
  // Turns the labels into the positions that carry one, so a test can compare the spacing alone.
  const labelled = (labels: string[]) => labels.flatMap((label, i) => (label === '' ? [] : [i]));

  // Up to 30 days the step is 5, so 31 bars are labelled from 0 to 30. For 90 days it is 14, and
  // the last multiple within 91 bars is 84. Eight bars leave only 0 and 5.
  it.each([
    [30, 31, [0, 5, 10, 15, 20, 25, 30]],
    [90, 91, [0, 14, 28, 42, 56, 70, 84]],
    [7, 8, [0, 5]],
  ])('period %i with %i days labels the positions %j', (days, n, positions) => {
    expect(labelled(dayLabels(series(n), days))).toEqual(positions);
  });

  it('labels a day with its day of the month', () => {
    expect(dayLabels([DailyVolume.fromJson({ day: '2025-03-07' })], 30)).toEqual(['07']);
  });
});

describe('agent cards', () => {
  // The given fields come last and so override the default id and name.
  const agent = (fields: Record<string, unknown>) => AgentFigures.fromJson({ id: 1, name: 'Ana', ...fields });

  it('shows everyone sent, else the own row, else none; the top figure is 1 without rows', () => {
    const a = agent({ resolved: 4 });
    const b = agent({ id: 2, resolved: 9 });
    // `fromJson` expects raw data, so the model objects are turned back with `toJson` first.
    expect(shownAgents(AgentReport.fromJson({ agents: [a, b].map(toJson) }))).toHaveLength(2);
    expect(shownAgents(AgentReport.fromJson({ me: toJson(a), leaderboard: [] }))).toEqual([a]);
    expect(shownAgents(AgentReport.fromJson({}))).toEqual([]);
    expect(topResolved([a, b])).toBe(9);
    // A card with nothing resolved gives 0, while no cards at all give 1; the two cases are kept
    // apart.
    expect(topResolved([agent({ resolved: 0 })])).toBe(0);
    expect(topResolved([])).toBe(1);
  });

  // The number of responses follows a known CSAT only: null with three responses still reads "-".
  // 89.5 minutes are rounded to 90 and read "1h 30m". A single breach is enough to flag the card.
  it.each([
    [{ csat: 100, csat_responses: 3 }, 'CSAT', '100% (3)', false],
    [{ csat: 92.5, csat_responses: 14 }, 'CSAT', '92.5% (14)', false],
    [{ csat: null, csat_responses: 3 }, 'CSAT', '-', false],
    [{ avg_resolution_hours: 5 }, 'Resolution', '5.0h', false],
    [{ avg_first_response_min: 89.5 }, 'First response', '1h 30m', false],
    [{ breaches: 1 }, 'SLA breaches', '1', true],
    [{ breaches: 0 }, 'SLA breaches', '0', false],
  ])('%j gives %s %s', (fields, label, value, flagged) => {
    expect(agentStats(agent(fields)).find((stat) => stat.label === label)).toEqual({ label, value, flagged });
  });
});

/**
 * Writes just the three fields the card tests set; any other figure would be lost on the way back
 * through `fromJson`.
 */
function toJson(figures: AgentFigures): Record<string, unknown> {
  return { id: figures.id, name: figures.name, resolved: figures.resolved };
}

describe('satisfaction figures', () => {
  // A whole average is given one decimal, so 4 reads "4.0" and lines up in style with 4.3.
  it.each([
    [4.3, '4.3'],
    [4, '4.0'],
    [null, '-'],
  ])('an average of %s reads %s', (average, text) => {
    expect(averageText(average)).toBe(text);
  });

  it('fills each bar to its share of the counted responses, coloured by rating', () => {
    // The share is taken from `responses`, not from the sum of the distribution: 4 of 10 is 0.4
    // although only five ratings are listed. Ratings missing from the distribution count as 0.
    const rows = distributionRows(SurveyReport.fromJson({ responses: 10, distribution: { '5': 4, '1': 1 } }));
    expect(rows.map((row) => [row.rating, row.count, row.fraction])).toEqual([
      [5, 4, 0.4],
      [4, 0, 0],
      [3, 0, 0],
      [2, 0, 0],
      [1, 1, 0.1],
    ]);
    expect(rows.map((row) => row.color)).toEqual([GREEN, GREEN, '#D97706', RED, RED]);
    // Without a report the total is 0, and the fraction must come out as 0 rather than as the NaN
    // of 0 / 0.
    expect(distributionRows(undefined).every((row) => row.count === 0 && row.fraction === 0)).toBe(true);
  });
});

// Some forms differ by more than the comma: 488 minutes are 8 hours and 8 minutes, "8j 8m"; the
// KPI change drops its minus sign, so -4.25 reads "4,3%"; and the customer average keeps its three
// decimals.
describe('figures in Indonesian', () => {
  // One decimal separator for every figure of the report pages and the customers list: the comma.
  it.each<[string, () => string, string]>([
    ['a percentage', () => percentOrDash(92.46), '92,5%'],
    ['a whole percentage', () => percentOrDash(92), '92%'],
    ['hours', () => hoursOrDash(12.5), '12,5j'],
    ['whole hours', () => hoursOrDash(5), '5,0j'],
    ['minutes', () => minutesOrDash(488), '8j 8m'],
    ['a rating average', () => averageText(4.3), '4,3'],
    ['a comparison change', () => comparisonChange(12.5, false).text, '+12,5%'],
    ['a KPI change', () => formatChange(-4.25), '4,3%'],
    ['a customer average', () => formatAverage(4.667), '4,667'],
  ])('writes %s with the comma', (_name, figure, text) => {
    // Overrides the English set before each test. The table holds functions rather than finished
    // texts, so each figure is formatted only after this switch.
    setActiveLanguage('id');
    expect(figure()).toBe(text);
  });
});
