/** Satisfaction report and moderation of single ratings. */
import { now } from '../core/clock';
import { isoOrEmpty, type DemoDatabase } from '../core/database';
import type { JsonMap, SurveyRecord } from '../core/records';
import type { RouteResult } from '../core/routeTable';
import { parseDecimalInt, type ServerRequest } from '../core/serverRequest';
import { roundedAverage, satisfactionPercent } from './reportStats';

const DAY_MS = 24 * 60 * 60 * 1000;
const ITEM_LIMIT = 200;

/**
 * A ticket that cannot be found gives empty strings, while a missing agent gives null, so a survey
 * outlives the records it points to.
 */
function surveyItemJson(db: DemoDatabase, survey: SurveyRecord): JsonMap {
  const ticket = db.ticketById(survey.ticket_id);
  const agent = survey.agent_id === null ? null : db.userById(survey.agent_id);
  return {
    id: survey.id,
    ticket: ticket ? ticket.number : '',
    subject: ticket ? ticket.subject : '',
    rating: survey.rating,
    comment: survey.comment,
    agent: agent ? agent.full_name : null,
    hidden: survey.hidden,
    created_at: isoOrEmpty(survey.created),
  };
}

/**
 * The period and rating filters shape both the figures and the list, but hidden surveys drop out
 * of the figures only. responses can therefore be smaller than the number of items, or larger once
 * the list is cut at ITEM_LIMIT.
 */
function surveyReport(db: DemoDatabase, days: number, rating: number | null): JsonMap {
  const since = now().getTime() - days * DAY_MS;
  // filter returns a new array, so sorting in place leaves db.surveys in its stored order.
  const selected = db.surveys
    .filter((s) => s.created.getTime() >= since && (rating === null || s.rating === rating))
    .sort((a, b) => b.created.getTime() - a.created.getTime());
  const counted = selected.filter((s) => s.hidden !== true).map((s) => s.rating);
  const distribution: JsonMap = { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 };
  for (const value of counted) {
    const key = String(value);
    // A rating outside 1 to 5 gets no bar of its own, though it still counts in responses and is
    // passed to the average.
    if (Object.hasOwn(distribution, key)) distribution[key] = (distribution[key] as number) + 1;
  }
  return {
    csat: satisfactionPercent(counted),
    average: roundedAverage(counted),
    responses: counted.length,
    distribution,
    items: selected.slice(0, ITEM_LIMIT).map((s) => surveyItemJson(db, s)),
  };
}

export function serveGetAdminSurveys(req: ServerRequest): RouteResult {
  req.requireStaff('surveys');
  // Without a days value the period is 90 days; 0 is raised to 1 and 1000 lowered to 730.
  const days = Math.min(730, Math.max(1, req.queryInt('days', 90)));
  return surveyReport(req.db, days, parseDecimalInt(req.query.rating));
}

export function servePatchAdminSurveysHide(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('surveys');
  const survey = req.pathRecord(req.db.surveys, 'sid', 'Survey not found');
  // A request without the parameter hides the survey; showing it again takes an explicit value
  // such as false.
  survey.hidden = req.queryBool('hidden', true);
  req.db.audit(caller, 'survey.moderate', `survey-${survey.id}`, survey.hidden ? 'hidden' : 'shown');
  return { id: survey.id, hidden: survey.hidden };
}
