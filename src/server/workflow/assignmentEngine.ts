/** Picks a group and an agent for a ticket from the ordered assignment rules. */
import { now } from '../core/clock';
import type { DemoDatabase } from '../core/database';
import { openLoad } from '../core/people';
import type { AssignmentRuleRecord, TicketRecord, UserRecord } from '../core/records';

/**
 * The routes accept only these names. In pickAssignee, skill and least_loaded share the load
 * ordering, while a fixed rule without an agent falls through to round-robin order.
 */
export const ASSIGNMENT_STRATEGIES = ['round_robin', 'least_loaded', 'skill', 'fixed'] as const;

/** Never-assigned agents count as last assigned at this moment for the least-loaded order. */
const NEVER_ASSIGNED = () => new Date(2000, 0, 1, 0, 0, 0).getTime();

const MATCH_KEYS = ['channel', 'priority', 'category'] as const;

export function ruleMatches(
  rule: Pick<AssignmentRuleRecord, 'match'>,
  ticket: Pick<TicketRecord, 'channel' | 'priority'>,
  categoryCode: string | null,
): boolean {
  const match = (rule.match ?? {}) as Record<string, unknown>;
  const actual: Record<(typeof MATCH_KEYS)[number], string | null> = {
    channel: ticket.channel,
    priority: ticket.priority,
    category: categoryCode,
  };
  for (const key of MATCH_KEYS) {
    const wanted = match[key];
    // An unset key is a wildcard, so { priority: 'urgent', category: '' } fits urgent tickets of
    // any category and an empty match fits every ticket. A set category never fits a ticket
    // without one, because null fails the strict comparison.
    if (wanted === undefined || wanted === null || wanted === '') continue;
    if (wanted !== actual[key]) return false;
  }
  return true;
}

/**
 * A null groupId searches the agents of all groups. Load must be strictly below capacity, so a
 * load of 3 against a capacity of 3 leaves the agent out.
 */
export function assignmentCandidates(db: DemoDatabase, groupId: number | null): UserRecord[] {
  return db.users.filter(
    (user) =>
      user.role === 'agent' &&
      user.is_active === true &&
      user.presence === 'online' &&
      (groupId === null || user.group_id === groupId) &&
      openLoad(db, user.id) < user.capacity,
  );
}

/**
 * Agents never assigned come first, by id, then the one whose last assignment lies furthest back.
 */
function compareRoundRobin(a: UserRecord, b: UserRecord): number {
  if (!a.last_assigned && !b.last_assigned) return a.id - b.id;
  if (!a.last_assigned) return -1;
  if (!b.last_assigned) return 1;
  return a.last_assigned.getTime() - b.last_assigned.getTime();
}

function compareLeastLoaded(db: DemoDatabase, a: UserRecord, b: UserRecord): number {
  const byLoad = openLoad(db, a.id) - openLoad(db, b.id);
  if (byLoad !== 0) return byLoad;
  const never = NEVER_ASSIGNED();
  return (a.last_assigned?.getTime() ?? never) - (b.last_assigned?.getTime() ?? never);
}

export function pickAssignee(
  db: DemoDatabase,
  strategy: string,
  candidates: readonly UserRecord[],
  categoryCode: string | null,
): UserRecord | null {
  if (candidates.length === 0) return null;
  let pool = [...candidates];
  if (strategy === 'skill') {
    const skilled = categoryCode === null ? [] : pool.filter((user) => user.skills.includes(categoryCode));
    // When nobody has the skill, or the ticket has no category, the full pool stays, so a skill
    // rule can still find someone.
    if (skilled.length > 0) pool = skilled;
  }
  // Array sort is stable, so candidates that compare equal keep their table order.
  if (strategy === 'skill' || strategy === 'least_loaded') pool.sort((a, b) => compareLeastLoaded(db, a, b));
  else pool.sort(compareRoundRobin);
  return pool[0];
}

function activeRulesInOrder(db: DemoDatabase): AssignmentRuleRecord[] {
  // filter returns a new array, so sorting it leaves the stored table order alone. A position that
  // isn't a number sorts as 0.
  return db.assignmentRules
    .filter((rule) => rule.active === true)
    .sort((a, b) => (Number(a.position) || 0) - (Number(b.position) || 0));
}

export function autoAssign(db: DemoDatabase, ticket: TicketRecord): UserRecord | null {
  const category = ticket.category_id === null ? null : db.categoryById(ticket.category_id);
  const code = category ? category.code : null;
  const defaultGroup = category ? category.default_group_id : null;

  // Only the first matching rule counts: if it yields no agent, later rules are not tried.
  const rule = activeRulesInOrder(db).find((candidate) => ruleMatches(candidate, ticket, code)) ?? null;
  const strategy: string = rule ? rule.strategy : 'round_robin';
  const agentId = rule ? rule.agent_id : null;
  const groupId =
    rule && rule.group_id !== null && rule.group_id !== undefined ? rule.group_id : defaultGroup;
  // Written before an agent is sought, so the ticket keeps its group even when nobody is free.
  if (groupId !== null && groupId !== undefined) ticket.group_id = groupId;

  let chosen: UserRecord | null;
  if (strategy === 'fixed' && agentId !== null && agentId !== undefined) {
    const agent = db.userById(agentId);
    // A fixed agent skips the presence, group and capacity checks and needs only to be active.
    chosen = agent && agent.is_active === true ? agent : null;
  } else {
    chosen = pickAssignee(db, strategy, assignmentCandidates(db, groupId ?? null), code);
  }
  if (chosen) {
    ticket.assignee_id = chosen.id;
    // This stamp moves the agent back in the round-robin order for the next ticket.
    chosen.last_assigned = now();
  }
  return chosen;
}
