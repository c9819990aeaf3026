import { responseMap } from '../api/json';
import { AgentReport, ReportOverview, SurveyReport } from '../models';
import { ApiRepository, PLAIN_TEXT, textOf } from './apiRepository';

/** Reports, agent figures, exports, the daily snapshot and surveys. */
export class ReportRepository extends ApiRepository {
  async overview(days: number): Promise<ReportOverview> {
    const reply = await this.client().get('/admin/reports/overview', { params: { days } });
    return ReportOverview.fromJson(responseMap(reply));
  }

  async agents(days: number): Promise<AgentReport> {
    return AgentReport.fromJson(
      responseMap(await this.client().get('/admin/reports/agents', { params: { days } })),
    );
  }

  /** The CSV text of one report export ("daily" or "agents"), unchanged. */
  async exportCsv(kind: string, days: number): Promise<string> {
    const reply = await this.client().get('/admin/reports/export.csv', {
      ...PLAIN_TEXT,
      params: { kind, days },
    });
    return textOf(reply);
  }

  async saveSnapshot(): Promise<void> {
    await this.client().post('/admin/reports/snapshot');
  }

  /** The answers of the last 90 days, optionally of one rating. */
  async surveys(rating: number | null = null): Promise<SurveyReport> {
    const params: Record<string, unknown> = {};
    if (rating !== null) params.rating = rating;
    params.days = 90;
    return SurveyReport.fromJson(responseMap(await this.client().get('/admin/surveys', { params })));
  }

  async setSurveyHidden(id: number, hidden: boolean): Promise<void> {
    await this.client().patch(`/admin/surveys/${id}/hide`, undefined, { params: { hidden } });
  }
}
