/*
 * Reads ticket categories, audit entries and automations from the server's JSON into read-only
 * models. Each interface shares its name with a constant holding fromJson, so a single import
 * gives both the type and its parser. A missing field takes its default there.
 */
import { asFlag, asInt, asIntOrNull, asString, parseList, type JsonMap } from '../api/json';
import { asDateOrNull } from './dates';

export interface TicketCategory {
  readonly id: number;
  readonly code: string;
  readonly name: string;
  readonly color: string;
  /**
   * Null when the category names no group.
   */
  readonly defaultGroupId: number | null;
}

export const TicketCategory = {
  fromJson(json: JsonMap): TicketCategory {
    return {
      id: asInt(json.id),
      code: asString(json.code),
      name: asString(json.name),
      color: asString(json.color, '#64748b'),
      defaultGroupId: asIntOrNull(json.default_group_id),
    };
  },
};

export interface AuditEntry {
  readonly id: number;
  readonly user: string;
  readonly action: string;
  readonly entity: string;
  readonly detail: string;
  readonly createdAt: Date | null;
}

export const AuditEntry = {
  fromJson(json: JsonMap): AuditEntry {
    return {
      id: asInt(json.id),
      user: asString(json.user),
      action: asString(json.action),
      entity: asString(json.entity),
      detail: asString(json.detail),
      createdAt: asDateOrNull(json.created_at),
    };
  },
};

export interface Automation {
  readonly id: number;
  readonly name: string;
  readonly trigger: string;
  /**
   * Conditions and actions stay raw JSON objects: parseList gets a callback that returns its item
   * unchanged, so their keys are not checked or renamed here.
   */
  readonly conditions: readonly JsonMap[];
  readonly actions: readonly JsonMap[];
  /**
   * Reads as true when the server leaves it out, so an automation without the flag counts as
   * active.
   */
  readonly active: boolean;
  readonly runCount: number;
}

export const Automation = {
  fromJson(json: JsonMap): Automation {
    return {
      id: asInt(json.id),
      name: asString(json.name),
      trigger: asString(json.trigger, 'ticket_created'),
      conditions: parseList(json.conditions, (item) => item),
      actions: parseList(json.actions, (item) => item),
      active: asFlag(json.active, true),
      runCount: asInt(json.run_count),
    };
  },
};
