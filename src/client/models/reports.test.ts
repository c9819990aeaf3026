/*
 * Checks that the report parsers accept incomplete or mistyped JSON without throwing. The cases
 * feed in missing periods, numbers sent as text and list entries that are not objects, then
 * compare the resulting models with the expected zeros, nulls and empty collections.
 */
import { describe, expect, it } from 'vitest';
import { AgentReport, ReportOverview, SurveyReport } from './reports';

describe('report models', () => {
  it('an overview without periods gives zeros and nones', () => {
    const overview = ReportOverview.fromJson({});
    expect(overview.current).toEqual({
      created: 0,
      resolved: 0,
      avgFirstResponseMin: null,
      avgResolutionHours: null,
      slaCompliance: null,
      csat: null,
      reopened: 0,
    });
    // A missing previous period is filled in just like a missing current one, so neither is ever
    // null.
    expect(overview.previous).toEqual(overview.current);
    expect([overview.backlog, overview.series, overview.byStatus]).toEqual([0, [], {}]);
  });

  it('reads changes, breakdowns and the daily series leniently', () => {
    const overview = ReportOverview.fromJson({
      current: { created: 4, sla_compliance: '92.5', csat: null },
      change_pct: { created: 12.5, csat: null, resolved: '7', reopened: 'n/a' },
      by_channel: { email: 3, phone: '2', app: 'x', webchat: 2.7 },
      series: [{ day: '2026-01-01', created: 2, resolved: '1' }, 'x'],
      breached_open: '3',
    });
    expect(overview.current).toMatchObject({ created: 4, slaCompliance: 92.5, csat: null });
    // Null survives as "no change can be given", while the unreadable "n/a" becomes 0.
    expect(overview.changePct).toEqual({ created: 12.5, csat: null, resolved: 7, reopened: 0 });
    // Compared as entries because toEqual on objects ignores key order. The text "2" counts as 2,
    // 2.7 is cut to 2, and "x" counts as 0 but keeps its key.
    expect(Object.entries(overview.byChannel)).toEqual([
      ['email', 3],
      ['phone', 2],
      ['app', 0],
      ['webchat', 2],
    ]);
    expect(overview.series).toEqual([{ day: '2026-01-01', created: 2, resolved: 1 }]);
    expect(overview.breachedOpen).toBe(3);
  });

  it('an agent report keeps "me" only when it is an object and skips odd leaderboard items', () => {
    // An array is not a JSON object, so "me" becomes null; the bare 3 is dropped from the
    // leaderboard.
    expect(AgentReport.fromJson({ me: [1], leaderboard: [{ name: 'Ana', resolved: '4' }, 3] })).toEqual({
      agents: [],
      me: null,
      leaderboard: [{ name: 'Ana', resolved: 4 }],
    });
    const report = AgentReport.fromJson({ me: { id: 2, csat: 80 }, agents: [{ id: 1 }] });
    expect(report.me).toMatchObject({
      id: 2,
      csat: 80,
      capacity: 8,
      presence: 'online',
      avgResolutionHours: null,
    });
    expect(report.agents.map((a) => a.id)).toEqual([1]);
  });

  it('a survey report reads the distribution by rating and the items leniently', () => {
    const report = SurveyReport.fromJson({
      csat: 75,
      distribution: { '5': 12, '4': '3' },
      items: [
        { id: 1, rating: '5', hidden: 'true', created_at: '' },
        { id: 2, agent: 'Budi', hidden: true, created_at: '2026-01-03T08:00:00' },
      ],
    });
    expect(report.distribution).toEqual({ 5: 12, 4: 3 });
    // A rating the server did not send has no entry at all, rather than a 0.
    expect(report.distribution[1]).toBeUndefined();
    expect([report.csat, report.average, report.responses]).toEqual([75, null, 0]);
    expect(report.items[0]).toMatchObject({ rating: 5, hidden: false, agent: null, createdAt: null });
    // The timestamp has no offset and is read as local time, so the expected date is built with
    // the local constructor, where month 0 is January.
    expect(report.items[1]).toMatchObject({
      hidden: true,
      agent: 'Budi',
      createdAt: new Date(2026, 0, 3, 8),
    });
  });
});
