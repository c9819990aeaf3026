import type { AgentReport, ReportOverview, SurveyReport } from '../models';
import { dataProvider } from './providerCore';
import { reportRepositoryProvider } from './repositoryProviders';

/** Keyed by the period: `useProvider(reportOverviewProvider, useReportPeriod())`. */
export const reportOverviewProvider = dataProvider<[days: number], ReportOverview>(
  ['reports', 'overview'],
  (days) => reportRepositoryProvider().overview(days),
);

export const agentReportProvider = dataProvider<[days: number], AgentReport>(['reports', 'agents'], (days) =>
  reportRepositoryProvider().agents(days),
);

/** One member per rating filter (1 to 5, or null for all); always the last 90 days, whatever the period. */
export const surveysProvider = dataProvider<[rating: number | null], SurveyReport>(
  ['reports', 'surveys'],
  (rating) => reportRepositoryProvider().surveys(rating),
);
