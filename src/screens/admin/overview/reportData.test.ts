/*
 * Checks the percent formatting and the report providers against the in-process demo server. A
 * test signs in by storing tokens for a seeded user, reads a provider member with readProvider,
 * then compares both the returned model and the recorded request lines. The server, the query
 * cache and the chosen period are shared by the tests, so hooks set the language, replace the
 * recorder, empty the cache and put the period back to 30 days. Signing in has to come before a
 * read, since the answer depends on the account.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setActiveLanguage } from '../../../client/i18n/activeLanguage';
import { DemoServer } from '../../../server';
import { tokenStoreProvider } from '../../../client/api/apiClientProvider';
import { bumpDataVersion } from '../../../client/dataVersion';
import { appQueryClient } from '../../../client/providers/queryClient';
import { formatPercent, reportPeriodProvider } from './reportData';
import { recordRequests, type RequestRecorder } from '../../../testing/requests';
import { invalidateProvider, readProvider } from '../../../client/providers/providerCore';
import {
  agentReportProvider,
  reportOverviewProvider,
  surveysProvider,
} from '../../../client/providers/reportProviders';

// The figures below are written as English shows them; Indonesian has its own table.
beforeEach(() => setActiveLanguage('en'));
afterEach(() => setActiveLanguage('id'));

/**
 * One server object serves the whole file, so users looked up in its tables are the same ones the
 * providers are answered for.
 */
const server = DemoServer.instance();
let requests: RequestRecorder;

beforeAll(() => {
  server.latencyMs = 0;
});

// A new recorder per test lets the assertions compare the full list of requests, counted from that
// test's own start.
beforeEach(() => {
  requests = recordRequests(server);
});

// Without the clearing, a member read in one test could be answered from the cache in the next and
// no request would be recorded. The period must return to 30 because the first report test expects
// that value.
afterEach(() => {
  appQueryClient().clear();
  reportPeriodProvider.setState({ days: 30 });
});

/**
 * Issues the tokens directly instead of calling a login route, so no sign-in request appears in
 * requests.seen. The username must exist in the seed, as the lookup is not checked.
 */
async function signInAs(username: string) {
  const user = server.routeTable.db.users.find((u) => u.username === username)!;
  await tokenStoreProvider().saveTokens(
    server.tokens.issue(user, 'access'),
    server.tokens.issue(user, 'refresh'),
  );
  bumpDataVersion();
}

describe('formatPercent', () => {
  // 99.96 becomes 999.6 tenths, rounds to 1000 and keeps its decimal as "100.0%", while the whole
  // number 100 takes the early return and stays "100%".
  it.each([
    [92, '92%'],
    [92.5, '92.5%'],
    [92.46, '92.5%'],
    [99.96, '100.0%'],
    [66.66, '66.7%'],
    [1.45, '1.5%'],
    [0, '0%'],
    [100, '100%'],
    [-3, '-3%'],
  ])('%s gives %s', (value, text) => {
    expect(formatPercent(value)).toBe(text);
  });
});

describe('report providers over the demo server', () => {
  it('read the team overview of the period, with numbers where the seed has them', async () => {
    await signInAs('admin');
    expect(reportPeriodProvider.getState().days).toBe(30);
    const overview = await readProvider(reportOverviewProvider, 30);
    expect(requests.seen).toEqual(['GET /admin/reports/overview?days=30']);
    expect(overview.series.length).toBeGreaterThanOrEqual(30);
    expect(overview.current.created).toBeGreaterThan(0);
    // The headline figure and the daily series must agree: the days' created counts add up to the
    // period's total.
    expect(overview.current.created).toBe(overview.series.reduce((sum, day) => sum + day.created, 0));
    expect(typeof overview.current.slaCompliance).toBe('number');
    expect(Object.keys(overview.changePct)).toEqual(
      expect.arrayContaining(['created', 'resolved', 'csat', 'csat_responses']),
    );
    expect(Object.values(overview.byPriority).every(Number.isInteger)).toBe(true);

    reportPeriodProvider.getState().setDays(7);
    expect((await readProvider(reportOverviewProvider, 7)).series.length).toBeLessThan(10);
    expect(requests.seen.at(-1)).toBe('GET /admin/reports/overview?days=7');
  });

  // Both accounts read the same member, 30, so the second half also proves that the agent's cached
  // answer is not handed to the supervisor.
  it('an agent gets their own row and the leaderboard; a supervisor everyone and no row of their own', async () => {
    await signInAs('agent');
    const mine = await readProvider(agentReportProvider, 30);
    expect(mine.agents).toEqual([]);
    expect(mine.me?.name).toBe(server.routeTable.db.users.find((u) => u.username === 'agent')!.full_name);
    expect(mine.me?.capacity).toBeGreaterThan(0);
    expect(mine.leaderboard.length).toBeGreaterThan(0);
    expect(mine.leaderboard.length).toBeLessThanOrEqual(5);

    await signInAs('supervisor');
    const team = await readProvider(agentReportProvider, 30);
    expect(team.me).toBeNull();
    expect(team.leaderboard).toEqual([]);
    expect(team.agents.length).toBeGreaterThan(1);
    for (const agent of team.agents) {
      expect(agent.csat === null || typeof agent.csat === 'number').toBe(true);
      // A missing score and a count of zero responses go together in both directions, so null
      // means nobody answered and not a score of zero.
      expect(agent.csat === null).toBe(agent.csatResponses === 0);
    }
  });

  // The period is set to 7 first to show that the survey request ignores it and still carries
  // days=90.
  it('the satisfaction report always asks for 90 days, one member per rating filter', async () => {
    await signInAs('admin');
    reportPeriodProvider.getState().setDays(7);
    const all = await readProvider(surveysProvider, null);
    const fives = await readProvider(surveysProvider, 5);
    expect(requests.seen).toEqual(['GET /admin/surveys?days=90', 'GET /admin/surveys?rating=5&days=90']);
    expect(all.responses).toBeGreaterThan(0);
    expect(Object.keys(all.distribution).every((key) => ['1', '2', '3', '4', '5'].includes(key))).toBe(true);
    expect(fives.items.every((item) => item.rating === 5)).toBe(true);
    expect(all.items.some((item) => item.createdAt instanceof Date)).toBe(true);

    // Invalidating without a member covers the whole provider, yet the total is three: the two
    // earlier reads and one for the member 5 that is read again.
    await invalidateProvider(surveysProvider);
    await readProvider(surveysProvider, 5);
    expect(requests.seen).toHaveLength(3);
  });
});
