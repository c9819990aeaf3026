/** Staff accounts, groups and the role permission matrix. */
import { ApiError } from './apiError';
import {
  optionalBoolean,
  optionalInteger,
  optionalMap,
  optionalNumber,
  optionalText,
  optionalTextList,
  LIST_MESSAGE,
} from './bodyFields';
import { defaultRoleSections, STAFF_SECTIONS, type DemoDatabase } from './database';
import { hashPassword } from './passwords';
import { accountTaken, DEFAULT_CAPACITY, newUserRecord, openLoad, requireAccountFields } from './people';
import { OPEN_STATUSES, type Json, type JsonMap, type UserRecord, type UserRole } from './records';
import type { RouteResult } from './routeTable';
import type { ServerRequest } from './serverRequest';
import { minLengthMessage, requireField, textOf } from './validation';

/**
 * The roles whose section lists can be edited. The update route walks this list and not the keys
 * sent, so an entry for admin or an unknown role is ignored.
 */
const LOCKED_ROLES = ['supervisor', 'agent'] as const;
/**
 * Sections dropped silently from any edited list. Admins reach them anyway, since requireStaff
 * lets an admin through before it looks at sections.
 */
const NEVER_GRANTED = new Set<string>(['roles', 'settings']);

/**
 * Any role other than customer counts, including unknown role texts; requireStaff draws the same
 * line.
 */
function isStaff(user: UserRecord): boolean {
  return user.role !== 'customer';
}

/**
 * The < operator compares strings by UTF-16 code units, so the order does not depend on the
 * machine's language settings.
 */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Form sheets send numbers as floating point; capacity is kept as a whole number of tickets. */
function wholeNumber(value: number): number {
  // Rounds halves away from zero: -2.5 becomes -3, where Math.round alone would give -2.
  return Math.sign(value) * Math.round(Math.abs(value));
}

const CAPACITY_MAX = 999;

/** The capacity sent, refused unless it rounds to 0 to 999 open tickets; checked before anything changes. */
function optionalCapacity(body: Record<string, unknown>): number | null | undefined {
  // Undefined and null are passed on as they are. Creating an account then uses the default
  // capacity, and an edit keeps the stored one.
  const capacity = optionalNumber(body, 'capacity');
  if (capacity === undefined || capacity === null) return capacity;
  // The range is tested on the rounded value: 999.4 is accepted as 999, while 999.5 becomes 1000
  // and is refused.
  const whole = wholeNumber(capacity);
  requireField(whole >= 0, 'capacity', 'Input should be greater than or equal to 0');
  requireField(whole <= CAPACITY_MAX, 'capacity', `Input should be less than or equal to ${CAPACITY_MAX}`);
  return whole;
}

function staffJson(db: DemoDatabase, user: UserRecord): JsonMap {
  return { ...db.userJson(user), open_tickets: openLoad(db, user.id) };
}

/**
 * Narrower than staffJson because any staff role may ask for it, so contact details such as the
 * email stay out.
 */
function agentJson(db: DemoDatabase, user: UserRecord): JsonMap {
  return {
    id: user.id,
    full_name: user.full_name,
    role: user.role,
    presence: user.presence,
    group_id: user.group_id,
    open_tickets: openLoad(db, user.id),
    capacity: user.capacity,
  };
}

/** The text an audit entry gives a body value: none as "null", lists and maps with their items. */
function auditText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  // Arrays are objects too, so this test must come before the object one. Items go through the
  // same function: ['billing', null] gives "[billing, null]".
  if (Array.isArray(value)) return '[' + value.map(auditText).join(', ') + ']';
  if (typeof value === 'object')
    return (
      '{' +
      Object.entries(value as Record<string, unknown>)
        .map(([key, item]) => `${key}: ${auditText(item)}`)
        .join(', ') +
      '}'
    );
  return String(value);
}

export function serveGetAdminTeam(req: ServerRequest): RouteResult {
  req.requireStaff('team');
  return req.db.users.filter(isStaff).map((user) => staffJson(req.db, user));
}

export function serveGetAgents(req: ServerRequest): RouteResult {
  req.requireStaff();
  // filter returns a new array, so the in-place sort does not reorder db.users.
  return req.db.users
    .filter((user) => isStaff(user) && user.is_active === true)
    .sort((a, b) => compareCodeUnits(a.full_name, b.full_name))
    .map((user) => agentJson(req.db, user));
}

/**
 * The role is settled first, then the fields, then uniqueness. Nothing is stored until all of them
 * pass, so a refusal leaves no trace in the database.
 */
export function servePostAdminTeam(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('team');
  const body = req.bodyMap();
  // A missing or null role means agent. Other text is kept even if no such role is known; it then
  // holds no sections.
  const role = body.role === undefined || body.role === null ? 'agent' : textOf(body.role);
  if (role === 'customer') throw new ApiError(422, 'Use /auth/register for customers');
  if (role === 'admin' && caller.role !== 'admin')
    throw new ApiError(403, 'Only an admin can create another admin');

  const { username, email, password } = requireAccountFields(body);
  const fullName = optionalText(body, 'full_name');
  const phone = optionalText(body, 'phone');
  const groupId = optionalInteger(body, 'group_id');
  const skills = optionalTextList(body, 'skills');
  const capacity = optionalCapacity(body);

  const db = req.db;
  if (accountTaken(db, username, email)) throw new ApiError(409, 'Username or email already exists');

  // The id is drawn and the password hashed after the last check, so a refused request uses up no
  // id.
  const user = newUserRecord({
    id: db.nextId('users'),
    username,
    email,
    password: hashPassword(password),
    full_name: fullName ?? '',
    phone: phone ?? '',
    role: role as UserRole,
    group_id: groupId ?? null,
    skills: skills ? [...skills] : [],
    capacity: capacity ?? DEFAULT_CAPACITY,
  });
  db.users.push(user);
  db.audit(caller, 'team.add', username, role);
  return db.userJson(user);
}

export function servePatchAdminTeam(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('team');
  const db = req.db;
  // A customer's id gets the same 404 as an unknown one, so this route cannot edit customers or
  // reveal them.
  const target = req.pathRecord(
    db.users,
    'uid',
    'Staff member not found',
    (user) => user.role !== 'customer',
  );
  const body = req.bodyMap();
  // Covers both directions: raising somebody to admin and touching an account that already is one.
  if ((body.role === 'admin' || target.role === 'admin') && caller.role !== 'admin')
    throw new ApiError(403, 'Only an admin can change admin accounts');

  // target is the live record in db.users, so edits are gathered here first. A field refused
  // halfway through would otherwise leave the account partly changed.
  const changes: Partial<UserRecord> = {};
  const fullName = optionalText(body, 'full_name');
  const phone = optionalText(body, 'phone');
  const role = optionalText(body, 'role');
  const groupId = optionalInteger(body, 'group_id');
  const skills = optionalTextList(body, 'skills');
  const capacity = optionalCapacity(body);
  const isActive = optionalBoolean(body, 'is_active');

  if (target.id === caller.id) {
    if (isActive === false) throw new ApiError(409, 'You cannot lock yourself out');
    // A role equal to the caller's own passes, so sending the form back unchanged is not an error.
    if (role !== undefined && role !== null && role !== caller.role)
      throw new ApiError(409, 'You cannot lock yourself out');
  }

  // The loose != null skips both a missing key and a null, so neither clears the stored value.
  if (fullName != null) changes.full_name = fullName;
  if (phone != null) changes.phone = phone;
  if (role != null) changes.role = role as UserRole;
  // A null group takes the member out of their group; a missing key leaves it.
  if (groupId !== undefined) changes.group_id = groupId;
  if (skills != null) changes.skills = [...skills];
  if (capacity != null) changes.capacity = capacity;
  if (isActive != null) changes.is_active = isActive;
  // All accepted fields land together, after the last check that can refuse.
  Object.assign(target, changes);

  // Built from the body as sent and not from changes, so keys sent as null are recorded too.
  const detail =
    '{' +
    Object.entries(body)
      .map(([key, value]) => `${key}: ${auditText(value)}`)
      .join(', ') +
    '}';
  db.audit(caller, 'team.update', target.username, detail);
  return db.userJson(target);
}

export function serveGetAdminGroups(req: ServerRequest): RouteResult {
  req.requireStaff();
  const db = req.db;
  // Inactive members are not counted here, yet they do block deletion, so a group showing 0
  // members may still be refused.
  return db.groups.map((group) => ({
    id: group.id,
    name: group.name,
    description: group.description,
    members: db.users.filter((user) => user.group_id === group.id && user.is_active === true).length,
  }));
}

export function servePostAdminGroups(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('team');
  const body = req.bodyMap();
  // Trimmed before the length and duplicate checks, so both judge the name that will be stored.
  const name = textOf(body.name).trim();
  requireField(name.length >= 2, 'name', minLengthMessage(2));
  const description = optionalText(body, 'description') ?? '';
  const db = req.db;
  // An exact comparison: "Tech" and "tech" are different names.
  if (db.groups.some((group) => group.name === name))
    throw new ApiError(409, 'A group with this name exists');
  const group = { id: db.nextId('groups'), name, description };
  db.groups.push(group);
  db.audit(caller, 'group.add', name);
  return { id: group.id, name: group.name, description: group.description };
}

export function serveDeleteAdminGroups(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('team');
  const db = req.db;
  const group = req.pathRecord(db.groups, 'gid', 'Group not found');
  // Inactive users count as members, because they would otherwise keep the id of a removed group.
  // Tickets block only while their status is an open one.
  const inUse =
    db.users.some((user) => user.group_id === group.id) ||
    db.tickets.some((ticket) => ticket.group_id === group.id && OPEN_STATUSES.includes(ticket.status));
  if (inUse) throw new ApiError(409, 'Move the members and open tickets of this group first');
  db.removeRecord(db.groups, group);
  db.audit(caller, 'group.delete', group.name);
  return { ok: true };
}

export function serveGetAdminPermissions(req: ServerRequest): RouteResult {
  req.requireStaff('roles');
  return req.db.permissionsJson();
}

/**
 * A role's new section list: texts in the order given, first of each repeat kept, only known
 * sections, never "roles" or "settings"; an empty result still leaves the help section open.
 */
function normaliseSections(items: readonly unknown[]): string[] {
  const known = new Set<string>(STAFF_SECTIONS);
  const kept: string[] = [];
  for (const item of items) {
    const section = textOf(item);
    // For ['inbox', 'roles', 'inbox', 'kb'] this keeps ['inbox', 'kb'].
    if (known.has(section) && !NEVER_GRANTED.has(section) && !kept.includes(section)) kept.push(section);
  }
  return kept.length > 0 ? kept : ['support'];
}

export function servePutAdminPermissions(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('roles');
  // Without a matrix nothing changes, but the call is still audited and answers with the current
  // permissions.
  const matrix = optionalMap(req.bodyMap(), 'matrix') ?? {};
  const updates: [string, string[]][] = [];
  for (const role of LOCKED_ROLES) {
    // A role that is not named keeps its list, unlike one sent with an empty list, which is
    // reduced to "support".
    if (!Object.hasOwn(matrix, role)) continue;
    const items: Json = matrix[role] as Json;
    requireField(Array.isArray(items), 'matrix', LIST_MESSAGE);
    updates.push([role, normaliseSections(items)]);
  }
  const db = req.db;
  // A separate pass, so a malformed agent list is refused before the supervisor list is written.
  for (const [role, sections] of updates) db.roleSections[role] = sections;
  db.audit(caller, 'roles.update', 'permissions');
  return db.permissionsJson();
}

export function servePostAdminPermissionsReset(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('roles');
  const db = req.db;
  // Replaces both lists whole. Admin needs no entry, since the guard does not consult sections for
  // that role.
  db.roleSections = {
    supervisor: [...defaultRoleSections.supervisor],
    agent: [...defaultRoleSections.agent],
  };
  db.audit(caller, 'roles.reset', 'permissions');
  return db.permissionsJson();
}
