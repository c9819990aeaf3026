import type {
  AssignmentRule,
  AuditEntry,
  Automation,
  Channel,
  PermissionMatrix,
  SlaPolicy,
  TeamGroup,
  TeamMember,
} from '../models';
import { dataProvider } from './providerCore';
import { teamRepositoryProvider, workflowRepositoryProvider } from './repositoryProviders';

export const auditLogProvider = dataProvider<[], AuditEntry[]>(['team', 'auditLog'], () =>
  teamRepositoryProvider().auditLog(),
);

export const permissionsProvider = dataProvider<[], PermissionMatrix>(['team', 'permissions'], () =>
  teamRepositoryProvider().permissions(),
);

export const teamMembersProvider = dataProvider<[], TeamMember[]>(['team', 'members'], () =>
  teamRepositoryProvider().members(),
);

/** The staff groups, in the server's order; assignment rules, categories and the team pages name them. */
export const groupsProvider = dataProvider<[], TeamGroup[]>(['team', 'groups'], () =>
  teamRepositoryProvider().groups(),
);

export const automationsProvider = dataProvider<[], Automation[]>(['workflow', 'automations'], () =>
  workflowRepositoryProvider().automations(),
);

/** The rules in the order the server tries them (by position). */
export const assignmentRulesProvider = dataProvider<[], AssignmentRule[]>(
  ['workflow', 'assignmentRules'],
  () => workflowRepositoryProvider().assignmentRules(),
);

export const channelsProvider = dataProvider<[], Channel[]>(['workflow', 'channels'], () =>
  workflowRepositoryProvider().channels(),
);

/** The policies in the server's order: low, normal, high, urgent. */
export const slaPoliciesProvider = dataProvider<[], SlaPolicy[]>(['workflow', 'sla'], () =>
  workflowRepositoryProvider().slaPolicies(),
);
