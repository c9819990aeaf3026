/*
 * Turns the server's JSON for permissions, groups, staff, assignment rules, channels and SLA
 * policies into read-only objects. Each record type is an interface paired with a constant of the
 * same name, so one import serves as the type and as the holder of fromJson. The readers from the
 * json module put a default in place of a missing or ill-typed value, so an incomplete record
 * still gives a whole object. Assignment rules also go back to the server: a draft, which has no
 * id, becomes a request body through assignmentRuleBody.
 */
import {
  asFlag,
  asInt,
  asIntOrNull,
  asMap,
  asString,
  asStringList,
  asStringOrNull,
  type JsonMap,
} from '../api/json';

/** Which staff sections each role holds. */
export interface PermissionMatrix {
  /**
   * Not compared with the matrix, so a role may hold a section that is not listed here.
   */
  readonly sections: readonly string[];
  /**
   * A role the server left out has no key, so looking it up gives undefined at run time despite
   * the type.
   */
  readonly matrix: Readonly<Record<string, readonly string[]>>;
}

export const PermissionMatrix = {
  fromJson(json: JsonMap): PermissionMatrix {
    const matrix: Record<string, string[]> = {};
    // Roles are read one by one, so a bad value empties just its own role. A matrix that is no map
    // leaves no roles.
    for (const [role, sections] of Object.entries(asMap(json.matrix))) matrix[role] = asStringList(sections);
    return { sections: asStringList(json.sections), matrix };
  },
};

export interface TeamGroup {
  readonly id: number;
  readonly name: string;
  /** Active staff in the group. */
  readonly members: number;
}

export const TeamGroup = {
  fromJson(json: JsonMap): TeamGroup {
    return { id: asInt(json.id), name: asString(json.name), members: asInt(json.members) };
  },
};

/** One staff account; its e-mail address is not kept. */
export interface TeamMember {
  readonly id: number;
  readonly username: string;
  readonly fullName: string;
  readonly role: string;
  readonly phone: string;
  /**
   * Null means no group; 0 is what an unreadable id gives, so test for null and not for falsiness.
   */
  readonly groupId: number | null;
  /**
   * Read apart from groupId, so it can be null while the id is set.
   */
  readonly groupName: string | null;
  readonly presence: string;
  readonly capacity: number;
  readonly skills: readonly string[];
  readonly isActive: boolean;
  readonly openTickets: number;
}

export const TeamMember = {
  fromJson(json: JsonMap): TeamMember {
    // The fallbacks describe a working account: online, room for 8 tickets and active.
    return {
      id: asInt(json.id),
      username: asString(json.username),
      fullName: asString(json.full_name),
      role: asString(json.role),
      phone: asString(json.phone),
      groupId: asIntOrNull(json.group_id),
      groupName: asStringOrNull(json.group_name),
      presence: asString(json.presence, 'online'),
      capacity: asInt(json.capacity, 8),
      skills: asStringList(json.skills),
      isActive: asFlag(json.is_active, true),
      openTickets: asInt(json.open_tickets),
    };
  },
};

export interface AssignmentRule {
  readonly id: number;
  readonly name: string;
  readonly position: number;
  /** At most "category", "channel" and "priority"; a missing key means any. */
  readonly match: Readonly<JsonMap>;
  /**
   * Free text: a strategy unknown to the client passes through unchanged.
   */
  readonly strategy: string;
  readonly groupId: number | null;
  readonly agentId: number | null;
  readonly active: boolean;
}

export const AssignmentRule = {
  fromJson(json: JsonMap): AssignmentRule {
    // A match that is no map reads as {}, and since a missing key means any, such a rule sets no
    // condition.
    return {
      id: asInt(json.id),
      name: asString(json.name),
      position: asInt(json.position),
      match: asMap(json.match),
      strategy: asString(json.strategy, 'round_robin'),
      groupId: asIntOrNull(json.group_id),
      agentId: asIntOrNull(json.agent_id),
      active: asFlag(json.active, true),
    };
  },
};

/** The values of an assignment rule as created or changed. */
export interface AssignmentRuleDraft {
  readonly name: string;
  readonly position: number;
  readonly match: JsonMap;
  readonly strategy: string;
  readonly groupId: number | null;
  readonly agentId: number | null;
  readonly active: boolean;
}

/** The body of creating or changing an assignment rule; a missing id travels as null. */
export function assignmentRuleBody(rule: AssignmentRuleDraft): JsonMap {
  // These are the key names AssignmentRule.fromJson reads, so a rename must be made in both.
  // JSON.stringify drops undefined members, so without ?? null an absent id would not be sent at
  // all; || would also turn an id of 0 into null. The match object is passed on as it is, not
  // copied.
  return {
    name: rule.name,
    position: rule.position,
    match: rule.match,
    strategy: rule.strategy,
    group_id: rule.groupId ?? null,
    agent_id: rule.agentId ?? null,
    active: rule.active,
  };
}

export interface Channel {
  readonly id: number;
  /** A channel key: "email", "whatsapp", "webchat", "app" or "phone". */
  readonly kind: string;
  readonly name: string;
  readonly address: string;
  readonly enabled: boolean;
}

export const Channel = {
  fromJson(json: JsonMap): Channel {
    // The kind is not checked against the known keys, so code that branches on it needs a case for
    // others.
    return {
      id: asInt(json.id),
      kind: asString(json.kind),
      name: asString(json.name),
      address: asString(json.address),
      enabled: asFlag(json.enabled, true),
    };
  },
};

export interface SlaPolicy {
  readonly priority: string;
  readonly firstResponseMinutes: number;
  readonly resolutionMinutes: number;
  readonly escalateAfterBreachMinutes: number;
  readonly active: boolean;
}

export const SlaPolicy = {
  fromJson(json: JsonMap): SlaPolicy {
    // A missing target reads as 0 minutes but a missing escalation delay as 30, so { priority:
    // 'high' } gives 0, 0, 30 and active.
    return {
      priority: asString(json.priority),
      firstResponseMinutes: asInt(json.first_response_minutes),
      resolutionMinutes: asInt(json.resolution_minutes),
      escalateAfterBreachMinutes: asInt(json.escalate_after_breach_minutes, 30),
      active: asFlag(json.active, true),
    };
  },
};
