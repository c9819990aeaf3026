/*
 * Serves the admin requests that list, add, edit and delete assignment rules. Each handler first
 * demands staff access to the assignment section; add and edit then pass the body through one
 * shared validator, which throws before anything is stored. The handlers work directly on the rule
 * table that the assignment engine reads, so a change counts from the next automatic assignment.
 * Every change leaves an audit entry.
 */
import { INTEGER_MESSAGE, MAP_MESSAGE, STRING_MESSAGE, applyBodyKeys } from '../core/bodyFields';
import { ApiError } from '../core/apiError';
import type { AssignmentRuleRecord, Json, JsonMap } from '../core/records';
import type { RouteResult } from '../core/routeTable';
import type { ServerRequest } from '../core/serverRequest';
import { isInteger, isPlainObject, minLengthMessage, requireField, textOf } from '../core/validation';
import { ASSIGNMENT_STRATEGIES } from './assignmentEngine';

/** The largest order a rule may have; orders start at 0. */
const POSITION_MAX = 9999;

/**
 * The keys an edit may overwrite; id is left out, so a body can't renumber a rule.
 */
const RULE_KEYS = ['name', 'position', 'match', 'strategy', 'group_id', 'agent_id', 'active'] as const;

function assignmentRuleToJson(rule: AssignmentRuleRecord): JsonMap {
  return {
    id: rule.id,
    name: rule.name,
    position: rule.position,
    match: { ...rule.match } as Json,
    strategy: rule.strategy,
    group_id: rule.group_id,
    agent_id: rule.agent_id,
    active: rule.active,
  };
}

/**
 * Checks the rule body. Beyond the name and strategy, the fields the engine reads on every new ticket
 * are type-checked, so a malformed rule can never break ticket creation later.
 */
function validateAssignmentRuleBody(req: ServerRequest): Record<string, unknown> {
  const body = req.bodyMap();
  requireField(textOf(body.name).trim().length >= 2, 'name', minLengthMessage(2));
  // A missing strategy is checked as round_robin, the same default that POST stores, while one
  // sent as null has to pass the list check and fails it.
  const strategy = Object.hasOwn(body, 'strategy') ? textOf(body.strategy) : 'round_robin';
  if (!(ASSIGNMENT_STRATEGIES as readonly string[]).includes(strategy))
    throw new ApiError(422, 'Unknown strategy');
  if (strategy === 'fixed' && (body.agent_id === undefined || body.agent_id === null))
    throw new ApiError(422, 'A fixed rule needs an agent');

  if (Object.hasOwn(body, 'position')) {
    // The integer check has to come first, because it lets the range checks below compare the
    // value as a number. Both ends are allowed: 0 and 9999 pass, 10000 is refused.
    requireField(isInteger(body.position), 'position', INTEGER_MESSAGE);
    requireField(body.position >= 0, 'position', 'Input should be greater than or equal to 0');
    requireField(
      body.position <= POSITION_MAX,
      'position',
      `Input should be less than or equal to ${POSITION_MAX}`,
    );
  }
  if (Object.hasOwn(body, 'match')) {
    const match = body.match;
    requireField(isPlainObject(match), 'match', MAP_MESSAGE);
    // These are the keys ruleMatches compares with strict equality against strings, so a number
    // here could never match. Null stays allowed because it means any value.
    for (const key of ['channel', 'priority', 'category']) {
      const value = match[key];
      requireField(
        value === undefined || value === null || typeof value === 'string',
        'match',
        STRING_MESSAGE,
      );
    }
  }
  for (const key of ['group_id', 'agent_id']) {
    const value = body[key];
    requireField(value === undefined || value === null || isInteger(value), key, INTEGER_MESSAGE);
  }
  return body;
}

function ruleOf(req: ServerRequest): AssignmentRuleRecord {
  return req.pathRecord(req.db.assignmentRules, 'rid', 'Rule not found');
}

export function serveGetAdminAssignmentRules(req: ServerRequest): RouteResult {
  req.requireStaff('assignment');
  // Sorts a copy, since sort works in place and would reorder the stored table. Inactive rules are
  // listed too, unlike in the engine.
  return [...req.db.assignmentRules].sort((a, b) => a.position - b.position).map(assignmentRuleToJson);
}

export function servePostAdminAssignmentRules(req: ServerRequest): RouteResult {
  const user = req.requireStaff('assignment');
  const body = validateAssignmentRuleBody(req);
  const db = req.db;
  const rule: AssignmentRuleRecord = {
    id: db.nextId('rule'),
    name: body.name as string,
    position: (body.position as number | undefined) ?? 0,
    match: (body.match as AssignmentRuleRecord['match'] | undefined) ?? {},
    strategy: (body.strategy as AssignmentRuleRecord['strategy'] | undefined) ?? 'round_robin',
    group_id: (body.group_id as number | null | undefined) ?? null,
    agent_id: (body.agent_id as number | null | undefined) ?? null,
    active: body.active !== false,
  };
  db.assignmentRules.push(rule);
  db.audit(user, 'assignment.add', textOf(rule.name));
  return assignmentRuleToJson(rule);
}

export function servePutAdminAssignmentRules(req: ServerRequest): RouteResult {
  const user = req.requireStaff('assignment');
  // The rule is looked up before the body is checked, so an unknown id is reported first even when
  // the body is malformed too.
  const rule = ruleOf(req);
  const body = validateAssignmentRuleBody(req);
  applyBodyKeys(rule, body, RULE_KEYS);
  // Runs after the body is applied, so a renamed rule is logged under its new name.
  req.db.audit(user, 'assignment.edit', textOf(rule.name));
  return assignmentRuleToJson(rule);
}

export function serveDeleteAdminAssignmentRules(req: ServerRequest): RouteResult {
  const user = req.requireStaff('assignment');
  const rule = ruleOf(req);
  const db = req.db;
  db.removeRecord(db.assignmentRules, rule);
  // The local reference still holds the name after the record has left the table.
  db.audit(user, 'assignment.delete', textOf(rule.name));
  return { ok: true };
}
