/**
 * New account and contact records, the rules every new account's sign-in fields follow, and an agent's
 * open load.
 */
import type { DemoDatabase } from './database';
import { OPEN_STATUSES, type ContactRecord, type UserRecord } from './records';
import { EMAIL_MESSAGE, minLengthMessage, requireField, textOf } from './validation';

const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const MIN_USERNAME = 3;
export const MIN_PASSWORD = 6;
export const DEFAULT_CAPACITY = 8;

type NewUserFields = Pick<UserRecord, 'id' | 'username' | 'email' | 'password' | 'full_name' | 'role'> &
  Partial<UserRecord>;

/** An active account with no group, skills, two-step sign-in or assignment history unless given. */
export function newUserRecord(fields: NewUserFields): UserRecord {
  const { id, username, email, password, full_name, role, ...rest } = fields;
  // Listed first so that the record keeps its usual key order whatever is given.
  return {
    id,
    username,
    email,
    password,
    full_name,
    phone: '',
    role,
    group_id: null,
    skills: [],
    capacity: DEFAULT_CAPACITY,
    presence: 'online',
    is_active: true,
    twofa_enabled: false,
    deletion_requested: false,
    last_assigned: null,
    ...rest,
  };
}

type NewContactFields = Pick<ContactRecord, 'id' | 'name' | 'email' | 'language'> & Partial<ContactRecord>;

/** A contact with no phone, company or notes, not a VIP and not linked to an account unless given. */
export function newContactRecord(fields: NewContactFields): ContactRecord {
  const { id, name, email, language, ...rest } = fields;
  return {
    id,
    name,
    email,
    phone: '',
    company: '',
    vip: false,
    language,
    notes: '',
    user_id: null,
    ...rest,
  };
}

/** Adds the contact that carries a customer account's tickets, named and reached as the account is. */
export function addAccountContact(db: DemoDatabase, user: UserRecord): ContactRecord {
  const contact = newContactRecord({
    id: db.nextId('contacts'),
    name: user.full_name,
    email: user.email,
    phone: user.phone,
    language: db.locale,
    user_id: user.id,
  });
  db.contacts.push(contact);
  return contact;
}

interface AccountFields {
  username: string;
  email: string;
  password: string;
}

/** The lower-cased user name and e-mail and the password of a new account, each checked in that order. */
export function requireAccountFields(body: Record<string, unknown>): AccountFields {
  const username = textOf(body.username).toLowerCase();
  const email = textOf(body.email).toLowerCase();
  const password = textOf(body.password);
  requireField(username.length >= MIN_USERNAME, 'username', minLengthMessage(MIN_USERNAME));
  requireField(EMAIL_PATTERN.test(email), 'email', EMAIL_MESSAGE);
  requireField(password.length >= MIN_PASSWORD, 'password', minLengthMessage(MIN_PASSWORD));
  return { username, email, password };
}

/** Whether an account already holds this user name or e-mail. */
export function accountTaken(db: DemoDatabase, username: string, email: string): boolean {
  return db.users.some((user) => user.username === username || user.email === email);
}

/** How many open tickets are assigned to the user: what capacity and the least-loaded order weigh. */
export function openLoad(db: DemoDatabase, userId: number): number {
  let load = 0;
  for (const ticket of db.tickets)
    if (ticket.assignee_id === userId && OPEN_STATUSES.includes(ticket.status)) load++;
  return load;
}
