/*
 * Sends the settings that steer ticket handling: automations, ticket categories, assignment rules,
 * channels and SLA policies. Reads come back as models, while the create, update and delete calls
 * return nothing, so a caller reloads the list to see the outcome. Automations and assignment
 * rules pass through a body builder shared by create and update, which keeps both requests in the
 * same shape. The two SLA jobs at the end do return something: a number and a raw map.
 */
import { asInt, responseMap, type JsonMap } from '../api/json';
import {
  AssignmentRule,
  Automation,
  Channel,
  SlaPolicy,
  TicketCategory,
  assignmentRuleBody,
  type AssignmentRuleDraft,
} from '../models';
import { ApiRepository, listOf, segment } from './apiRepository';

/** The content of an automation as created or changed. */
export interface AutomationDraft {
  readonly name: string;
  readonly trigger: string;
  /**
   * Conditions and actions are plain maps passed on unchecked, so their keys must already be the
   * ones the server expects.
   */
  readonly conditions: readonly JsonMap[];
  readonly actions: readonly JsonMap[];
  readonly active: boolean;
}

/**
 * Shared by create and update. The spreads make new, mutable arrays from the readonly ones, but
 * the maps inside them are still the caller's objects.
 */
const automationBody = (automation: AutomationDraft): JsonMap => ({
  name: automation.name,
  trigger: automation.trigger,
  conditions: [...automation.conditions],
  actions: [...automation.actions],
  active: automation.active,
});

/** Automations, ticket categories, assignment rules, channels and SLA policies. */
export class WorkflowRepository extends ApiRepository {
  async automations(): Promise<Automation[]> {
    return listOf(await this.client().get('/admin/automations'), Automation.fromJson);
  }

  async createAutomation(automation: AutomationDraft): Promise<void> {
    await this.client().post('/admin/automations', automationBody(automation));
  }

  async updateAutomation(id: number, automation: AutomationDraft): Promise<void> {
    // Sends the complete automation, so turning one off means passing its name, trigger,
    // conditions and actions along with active: false.
    await this.client().put(`/admin/automations/${id}`, automationBody(automation));
  }

  async deleteAutomation(id: number): Promise<void> {
    await this.client().delete(`/admin/automations/${id}`);
  }

  async categories(): Promise<TicketCategory[]> {
    // Reads from /categories, although createCategory writes to /admin/categories.
    return listOf(await this.client().get('/categories'), TicketCategory.fromJson);
  }

  async createCategory(code: string, name: string, color: string, defaultGroupId: number | null) {
    // A null default group is sent as default_group_id: null, not left out.
    await this.client().post('/admin/categories', { code, name, color, default_group_id: defaultGroupId });
  }

  async assignmentRules(): Promise<AssignmentRule[]> {
    return listOf(await this.client().get('/admin/assignment-rules'), AssignmentRule.fromJson);
  }

  async createAssignmentRule(rule: AssignmentRuleDraft): Promise<void> {
    await this.client().post('/admin/assignment-rules', assignmentRuleBody(rule));
  }

  async updateAssignmentRule(id: number, rule: AssignmentRuleDraft): Promise<void> {
    await this.client().put(`/admin/assignment-rules/${id}`, assignmentRuleBody(rule));
  }

  async deleteAssignmentRule(id: number): Promise<void> {
    await this.client().delete(`/admin/assignment-rules/${id}`);
  }

  async channels(): Promise<Channel[]> {
    return listOf(await this.client().get('/admin/channels'), Channel.fromJson);
  }

  async setChannelEnabled(id: number, enabled: boolean): Promise<void> {
    // A partial change: enabled is the one field sent, so the channel's other settings are not
    // part of the request.
    await this.client().patch(`/admin/channels/${id}`, { enabled });
  }

  async slaPolicies(): Promise<SlaPolicy[]> {
    return listOf(await this.client().get('/admin/sla'), SlaPolicy.fromJson);
  }

  async updateSlaPolicy(policy: SlaPolicy): Promise<void> {
    // A policy is addressed by its priority, not by an id, so 'urgent' goes to /admin/sla/urgent.
    // The priority is text and is encoded to stay one path segment: '../../me' becomes
    // ..%2F..%2Fme. It is absent from the body, so this call cannot rename it.
    await this.client().put(`/admin/sla/${segment(policy.priority)}`, {
      first_response_minutes: policy.firstResponseMinutes,
      resolution_minutes: policy.resolutionMinutes,
      escalate_after_breach_minutes: policy.escalateAfterBreachMinutes,
      active: policy.active,
    });
  }

  /** How many open tickets got new SLA targets. */
  async recalculateSla(): Promise<number> {
    // An answer without an updated key counts as 0.
    return asInt(responseMap(await this.client().post('/admin/sla/recalculate')).updated);
  }

  /** The counts of one SLA sweep. */
  async runSla(): Promise<JsonMap> {
    // The map is returned unparsed, so a caller must allow for missing keys; an answer that is not
    // an object rejects.
    return responseMap(await this.client().post('/admin/sla/run'));
  }
}
