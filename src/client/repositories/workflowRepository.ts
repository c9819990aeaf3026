import { asInt, responseMap, type JsonMap } from '../api/json';
import {
  AssignmentRule,
  Automation,
  Channel,
  SlaPolicy,
  TicketCategory,
  assignmentRuleBody,
} from '../models';
import { ApiRepository, listOf, segment } from './apiRepository';

/** Automations, ticket categories, assignment rules, channels and SLA policies. */
export class WorkflowRepository extends ApiRepository {
  async automations(): Promise<Automation[]> {
    return listOf(await this.client().get('/admin/automations'), Automation.fromJson);
  }

  async createAutomation(
    name: string,
    trigger: string,
    conditions: readonly JsonMap[],
    actions: readonly JsonMap[],
    active: boolean,
  ): Promise<void> {
    await this.client().post('/admin/automations', { name, trigger, conditions, actions, active });
  }

  async updateAutomation(
    id: number,
    name: string,
    trigger: string,
    conditions: readonly JsonMap[],
    actions: readonly JsonMap[],
    active: boolean,
  ): Promise<void> {
    await this.client().put(`/admin/automations/${id}`, { name, trigger, conditions, actions, active });
  }

  async deleteAutomation(id: number): Promise<void> {
    await this.client().delete(`/admin/automations/${id}`);
  }

  async categories(): Promise<TicketCategory[]> {
    return listOf(await this.client().get('/categories'), TicketCategory.fromJson);
  }

  async createCategory(code: string, name: string, color: string, defaultGroupId: number | null) {
    await this.client().post('/admin/categories', { code, name, color, default_group_id: defaultGroupId });
  }

  async assignmentRules(): Promise<AssignmentRule[]> {
    return listOf(await this.client().get('/admin/assignment-rules'), AssignmentRule.fromJson);
  }

  async createAssignmentRule(
    name: string,
    position: number,
    match: JsonMap,
    strategy: string,
    groupId: number | null,
    agentId: number | null,
    active: boolean,
  ): Promise<void> {
    const body = assignmentRuleBody(name, position, match, strategy, groupId, agentId, active);
    await this.client().post('/admin/assignment-rules', body);
  }

  async updateAssignmentRule(
    id: number,
    name: string,
    position: number,
    match: JsonMap,
    strategy: string,
    groupId: number | null,
    agentId: number | null,
    active: boolean,
  ): Promise<void> {
    const body = assignmentRuleBody(name, position, match, strategy, groupId, agentId, active);
    await this.client().put(`/admin/assignment-rules/${id}`, body);
  }

  async deleteAssignmentRule(id: number): Promise<void> {
    await this.client().delete(`/admin/assignment-rules/${id}`);
  }

  async channels(): Promise<Channel[]> {
    return listOf(await this.client().get('/admin/channels'), Channel.fromJson);
  }

  async setChannelEnabled(id: number, enabled: boolean): Promise<void> {
    await this.client().patch(`/admin/channels/${id}`, { enabled });
  }

  async slaPolicies(): Promise<SlaPolicy[]> {
    return listOf(await this.client().get('/admin/sla'), SlaPolicy.fromJson);
  }

  async updateSlaPolicy(
    priority: string,
    firstResponseMinutes: number,
    resolutionMinutes: number,
    escalateAfterBreachMinutes: number,
    active: boolean,
  ): Promise<void> {
    await this.client().put(`/admin/sla/${segment(priority)}`, {
      first_response_minutes: firstResponseMinutes,
      resolution_minutes: resolutionMinutes,
      escalate_after_breach_minutes: escalateAfterBreachMinutes,
      active,
    });
  }

  /** How many open tickets got new SLA targets. */
  async recalculateSla(): Promise<number> {
    return asInt(responseMap(await this.client().post('/admin/sla/recalculate')).updated);
  }

  /** The counts of one SLA sweep. */
  async runSla(): Promise<JsonMap> {
    return responseMap(await this.client().post('/admin/sla/run'));
  }
}
