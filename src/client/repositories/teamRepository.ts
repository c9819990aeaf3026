/*
 * Covers the staff-management requests: audit log, permission matrix, agents, groups and team
 * accounts. Reads return models, and the permission calls return the matrix that the server
 * answers with. Creating, changing or deleting a group or member returns nothing, so a caller has
 * to load the list again to see the result or a new id. Field names are translated for new members
 * but not for updates.
 */
import { responseMap, type JsonMap } from '../api/json';
import { AgentSummary, AuditEntry, PermissionMatrix, TeamGroup, TeamMember } from '../models';
import { ApiRepository, listOf } from './apiRepository';

/** A new staff account as the team page sends it. */
export interface NewTeamMember {
  readonly username: string;
  readonly email: string;
  readonly password: string;
  readonly fullName: string;
  readonly phone: string;
  readonly role: string;
  /**
   * Null means no group and is sent as group_id: null.
   */
  readonly groupId: number | null;
  readonly skills: readonly string[];
  readonly capacity: number;
}

/** Audit log, permissions, agents, groups and the staff team. */
export class TeamRepository extends ApiRepository {
  async auditLog(): Promise<AuditEntry[]> {
    // The limit is fixed at 100 entries, and there is no paging here to reach further.
    return listOf(await this.client().get('/admin/audit', { params: { limit: 100 } }), AuditEntry.fromJson);
  }

  async permissions(): Promise<PermissionMatrix> {
    return PermissionMatrix.fromJson(responseMap(await this.client().get('/admin/permissions')));
  }

  async savePermissions(matrix: Readonly<Record<string, readonly string[]>>): Promise<PermissionMatrix> {
    // The map of string lists is wrapped in a matrix key. Use the returned matrix afterwards, as
    // it shows what the server answered and not what was sent.
    return PermissionMatrix.fromJson(responseMap(await this.client().put('/admin/permissions', { matrix })));
  }

  async resetPermissions(): Promise<PermissionMatrix> {
    return PermissionMatrix.fromJson(responseMap(await this.client().post('/admin/permissions/reset')));
  }

  async agents(): Promise<AgentSummary[]> {
    return listOf(await this.client().get('/agents'), AgentSummary.fromJson);
  }

  async groups(): Promise<TeamGroup[]> {
    return listOf(await this.client().get('/admin/groups'), TeamGroup.fromJson);
  }

  async createGroup(name: string, description: string): Promise<void> {
    await this.client().post('/admin/groups', { name, description });
  }

  async deleteGroup(id: number): Promise<void> {
    await this.client().delete(`/admin/groups/${id}`);
  }

  async members(): Promise<TeamMember[]> {
    return listOf(await this.client().get('/admin/team'), TeamMember.fromJson);
  }

  async createMember(member: NewTeamMember): Promise<void> {
    // Spelled out key by key because the server expects full_name and group_id where the interface
    // has fullName and groupId.
    await this.client().post('/admin/team', {
      username: member.username,
      email: member.email,
      password: member.password,
      full_name: member.fullName,
      phone: member.phone,
      role: member.role,
      group_id: member.groupId,
      skills: member.skills,
      capacity: member.capacity,
    });
  }

  /** Sends the caller's field map as it is. */
  async updateMember(id: number, fields: JsonMap): Promise<void> {
    // No renaming happens here, so the keys must already be the server's, such as group_id and not
    // groupId. Fields left out of the map are not part of the request.
    await this.client().patch(`/admin/team/${id}`, fields);
  }
}
