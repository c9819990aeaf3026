import type { PermissionMatrix } from '../../../client/models';

/** The roles whose sections the matrix edits; admins hold every section. */
export const EDITABLE_ROLES = ['supervisor', 'agent'] as const;
export type EditableRole = (typeof EDITABLE_ROLES)[number];

/** Sections that stay with admins and are never offered for another role. */
export const LOCKED_SECTIONS: ReadonlySet<string> = new Set(['roles', 'settings']);

/** The ticked sections of each editable role, each in the order of its ticks (sets keep it). */
export type EditableMatrix = Readonly<Record<EditableRole, ReadonlySet<string>>>;

const SECTION_LABELS: Readonly<Record<string, string>> = {
  dashboard: 'Overview',
  inbox: 'Inbox',
  tickets: 'Tickets',
  customers: 'Customers',
  kb: 'Knowledge base',
  canned: 'Canned replies',
  reports: 'Reports',
  agents_perf: 'Agent performance',
  surveys: 'Satisfaction (CSAT)',
  sla: 'SLA policies',
  assignment: 'Assignment rules',
  automations: 'Automations',
  channels: 'Channels',
  team: 'Team and groups',
  roles: 'Roles and permissions',
  audit: 'Audit log',
  settings: 'Settings',
  support: 'Help and support',
};

/** The English row label of a section; an unknown key is shown as itself. */
export function sectionLabel(section: string): string {
  return Object.hasOwn(SECTION_LABELS, section) ? SECTION_LABELS[section] : section;
}

/** The editable sets as the loaded matrix holds them; a missing role starts empty. */
export function editableMatrix(loaded: PermissionMatrix): EditableMatrix {
  return {
    supervisor: new Set(loaded.matrix.supervisor ?? []),
    agent: new Set(loaded.matrix.agent ?? []),
  };
}

/** The matrix with one section ticked or unticked for a role; the others stay as they are. */
export function toggleSection(
  matrix: EditableMatrix,
  role: EditableRole,
  section: string,
  ticked: boolean,
): EditableMatrix {
  const next = new Set(matrix[role]);
  if (ticked) next.add(section);
  else next.delete(section);
  return { ...matrix, [role]: next };
}

/** The body of a save: each role's sections in their order. */
export function saveBody(matrix: EditableMatrix): Record<EditableRole, string[]> {
  return { supervisor: [...matrix.supervisor], agent: [...matrix.agent] };
}
