/*
 * Builds the field lists for the group and member forms, and turns submitted form values back into
 * the data for creating or changing a member. The field keys tie the two halves together:
 * newMember and memberChange read the values under the keys that memberFields hands out, so a key
 * has to be renamed on both sides at once. Both conversions go through the same helpers for group,
 * skills and capacity, so a new member and an edited one are normalised alike. No state is kept
 * between calls.
 */
import type { TeamGroup, TeamMember, TicketCategory } from '../../../client/models';
import type { JsonMap } from '../../../client/api/json';
import type { NewTeamMember } from '../../../client/repositories';
import { FieldType, type FieldSpec, type FormValues } from '../../../app/kit/formFields';
import { roundHalfAway } from '../../../app/kit/formatters';

/** The open tickets a member may hold: the server takes whole numbers from 0 to 999. */
const CAPACITY_RANGE = [0, 999] as const;

export const NEW_GROUP_FIELDS: readonly FieldSpec[] = [
  { key: 'name', label: 'Name', type: FieldType.text, required: true },
  { key: 'description', label: 'Description', type: FieldType.text },
];

/**
 * The member sheet's fields: the sign-in fields only for a new member, "active" only when editing; the
 * admin role is offered only to admins.
 */
export function memberFields(options: {
  member: TeamMember | null;
  groups: readonly TeamGroup[];
  categories: readonly TicketCategory[];
  signedInRole: string | null;
}): FieldSpec[] {
  // A null member means creation: the role then starts at "agent" and the capacity at 8. Because
  // the capacity uses ??, an existing member's 0 stays 0. The group select works with strings, so
  // group 4 starts as "4" and no group as the empty "None" option.
  const { member, groups, categories, signedInRole } = options;
  const roles: (readonly [string, string])[] = [
    ...(signedInRole === 'admin' ? [['admin', 'Admin'] as const] : []),
    ['supervisor', 'Supervisor'],
    ['agent', 'Agent'],
  ];
  return [
    ...(member
      ? []
      : [
          { key: 'username', label: 'Username', type: FieldType.text, required: true },
          { key: 'email', label: 'Email', type: FieldType.email, required: true },
          { key: 'password', label: 'Password (min. 6)', type: FieldType.password, required: true },
        ]),
    { key: 'full_name', label: 'Full name', type: FieldType.text, initial: member?.fullName, required: true },
    { key: 'phone', label: 'Phone', type: FieldType.phone, initial: member?.phone },
    { key: 'role', label: 'Role', type: FieldType.select, initial: member?.role ?? 'agent', options: roles },
    {
      key: 'group',
      label: 'Group',
      type: FieldType.select,
      initial: member?.groupId === null || member?.groupId === undefined ? '' : String(member.groupId),
      options: [['', 'None'], ...groups.map((group) => [String(group.id), group.name] as const)],
    },
    {
      key: 'skills',
      label: 'Skills (category codes, comma separated)',
      type: FieldType.text,
      initial: member?.skills.join(', '),
      hint: categories.map((category) => category.code).join(', '),
    },
    {
      key: 'capacity',
      label: 'Capacity (open tickets)',
      type: FieldType.number,
      initial: member?.capacity ?? 8,
      wholeRange: CAPACITY_RANGE,
    },
    ...(member
      ? [{ key: 'active', label: 'Account is active', type: FieldType.toggle, initial: member.isActive }]
      : []),
  ];
}

/**
 * Keeps a missing value from turning into the word "undefined" or "null"; a 0 still becomes "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Skills typed with commas: each trimmed, empty pieces dropped. */
export function parseSkills(typed: unknown): string[] {
  // "billing, , tech," gives ["billing", "tech"]. A missing value becomes one empty piece, which
  // the filter drops, so the result is an empty list. Duplicates stay.
  return text(typed)
    .split(',')
    .map((skill) => skill.trim())
    .filter((skill) => skill !== '');
}

function groupIdOf(values: FormValues): number | null {
  // Only a run of digits counts as an id: "12" gives 12, while the empty value of "None" or a
  // missing field gives null.
  const picked = text(values.group);
  return /^\d+$/.test(picked) ? Number(picked) : null;
}

/**
 * The || 0 catches NaN, so "abc" counts as 0. CAPACITY_RANGE is not applied here; it travels with
 * the field spec.
 */
const capacityOf = (values: FormValues) => roundHalfAway(Number(values.capacity ?? 0) || 0);

export function newMember(values: FormValues): NewTeamMember {
  return {
    username: text(values.username),
    email: text(values.email),
    password: text(values.password),
    fullName: text(values.full_name),
    phone: text(values.phone),
    role: text(values.role),
    groupId: groupIdOf(values),
    skills: parseSkills(values.skills),
    capacity: capacityOf(values),
  };
}

/** The change of an existing member; "None" as the group takes the member out of their group. */
export function memberChange(values: FormValues): JsonMap {
  // These are JSON keys in snake case, unlike the camel case of newMember. A missing "active"
  // value reads as false, so the values must come from the editing form, which has that toggle.
  return {
    full_name: text(values.full_name),
    phone: text(values.phone),
    role: text(values.role),
    group_id: groupIdOf(values),
    skills: parseSkills(values.skills),
    capacity: capacityOf(values),
    is_active: values.active === true,
  };
}
