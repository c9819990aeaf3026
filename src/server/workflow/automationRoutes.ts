/*
 * Lets staff list, add, edit and delete the automations that the engine runs. Each handler first
 * asks for access to the 'automations' section. Adding and editing then pass the whole body
 * through one validator, which throws before anything is stored. The handlers work directly on the
 * database's automation table, write an audit entry for each change and answer with the record as
 * JSON, or with a plain ok after a delete.
 */
import { LIST_MESSAGE, MAP_MESSAGE, STRING_MESSAGE, applyBodyKeys } from '../core/bodyFields';
import { ApiError } from '../core/apiError';
import type { AutomationRecord, Json, JsonMap } from '../core/records';
import type { RouteResult } from '../core/routeTable';
import type { ServerRequest } from '../core/serverRequest';
import { LIST_MIN_MESSAGE, isPlainObject, minLengthMessage, requireField, textOf } from '../core/validation';
import { AUTOMATION_ACTION_TYPES, AUTOMATION_TRIGGERS } from './automationEngine';

/**
 * The keys an edit may change. The id and run_count are left out, so a body that sends them cannot
 * alter the identity or the count kept by the engine.
 */
const AUTOMATION_KEYS = ['name', 'trigger', 'conditions', 'actions', 'active'] as const;

function automationToJson(automation: AutomationRecord): JsonMap {
  return {
    id: automation.id,
    name: automation.name,
    trigger: automation.trigger,
    conditions: automation.conditions as unknown as Json,
    actions: automation.actions as unknown as Json,
    active: automation.active,
    run_count: automation.run_count,
  };
}

/**
 * Checks the automation body. After the checks of name, trigger and actions, the conditions and the
 * shape of each action are type-checked too, since the engine reads them on every new ticket.
 */
function validateAutomationBody(req: ServerRequest): Record<string, unknown> {
  const body = req.bodyMap();
  // Surrounding blanks do not count towards the length: " a " is refused.
  requireField(textOf(body.name).trim().length >= 2, 'name', minLengthMessage(2));
  // A missing trigger is checked as 'ticket_created', the same default that
  // servePostAdminAutomations stores.
  const trigger = Object.hasOwn(body, 'trigger') ? textOf(body.trigger) : 'ticket_created';
  if (!(AUTOMATION_TRIGGERS as readonly string[]).includes(trigger))
    throw new ApiError(422, 'Unknown trigger');

  // Missing or null actions become an empty list, so they fail the minimum length check and not
  // the type check.
  const actions = body.actions ?? [];
  requireField(Array.isArray(actions), 'actions', LIST_MESSAGE);
  requireField(actions.length > 0, 'actions', LIST_MIN_MESSAGE);
  for (const action of actions) {
    // An entry that is no object has no type and is reported as "Unknown action null".
    const type = isPlainObject(action) ? action.type : undefined;
    if (!(AUTOMATION_ACTION_TYPES as readonly unknown[]).includes(type))
      throw new ApiError(
        422,
        'Unknown action ' + (type === undefined || type === null ? 'null' : textOf(type)),
      );
  }

  // Only a key that is present is checked. A null sent explicitly is therefore refused, while
  // leaving the key out is allowed.
  if (Object.hasOwn(body, 'conditions')) {
    const conditions = body.conditions;
    requireField(Array.isArray(conditions), 'conditions', LIST_MESSAGE);
    for (const condition of conditions) {
      requireField(isPlainObject(condition), 'conditions', MAP_MESSAGE);
      requireField(typeof condition.field === 'string', 'conditions', STRING_MESSAGE);
      // The operator may be left out or null, because conditionHolds then uses 'is'.
      const op = condition.op;
      requireField(op === undefined || op === null || typeof op === 'string', 'conditions', STRING_MESSAGE);
    }
  }
  return body;
}

function automationOf(req: ServerRequest): AutomationRecord {
  return req.pathRecord(req.db.automations, 'aid', 'Automation not found');
}

export function serveGetAdminAutomations(req: ServerRequest): RouteResult {
  req.requireStaff('automations');
  return req.db.automations.map(automationToJson);
}

export function servePostAdminAutomations(req: ServerRequest): RouteResult {
  const user = req.requireStaff('automations');
  const body = validateAutomationBody(req);
  const db = req.db;
  // Without conditions the automation applies to every ticket of its trigger. It starts active
  // unless the body says exactly false.
  const automation: AutomationRecord = {
    id: db.nextId('auto'),
    name: body.name as string,
    trigger: (body.trigger as string | undefined) ?? 'ticket_created',
    conditions: (body.conditions as AutomationRecord['conditions'] | undefined) ?? [],
    actions: body.actions as AutomationRecord['actions'],
    active: body.active !== false,
    run_count: 0,
  };
  db.automations.push(automation);
  db.audit(user, 'automation.add', textOf(automation.name));
  return automationToJson(automation);
}

export function servePutAdminAutomations(req: ServerRequest): RouteResult {
  const user = req.requireStaff('automations');
  // The body is checked before the record is looked up, and both come before the first change, so
  // a refused edit leaves the automation as it was.
  const body = validateAutomationBody(req);
  const automation = automationOf(req);
  applyBodyKeys(automation, body, AUTOMATION_KEYS);
  req.db.audit(user, 'automation.edit', textOf(automation.name));
  return automationToJson(automation);
}

export function serveDeleteAdminAutomations(req: ServerRequest): RouteResult {
  const user = req.requireStaff('automations');
  const automation = automationOf(req);
  const db = req.db;
  db.removeRecord(db.automations, automation);
  // The removed record is still held here, so its name can go into the audit entry.
  db.audit(user, 'automation.delete', textOf(automation.name));
  return { ok: true };
}
