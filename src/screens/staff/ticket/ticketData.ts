import type { FieldSpec } from '../../../app/kit/formFields';
import { isOpenStatus, type Ticket } from '../../../client/models';

/** The statuses and priorities in the order of the sheets and the filter, with their chip labels. */
const STATUS_OPTIONS = [
  ['new', 'New'],
  ['open', 'Open'],
  ['pending', 'Pending'],
  ['on_hold', 'On hold'],
  ['resolved', 'Resolved'],
  ['closed', 'Closed'],
] as const;

const PRIORITY_OPTIONS = [
  ['low', 'Low'],
  ['normal', 'Normal'],
  ['high', 'High'],
  ['urgent', 'Urgent'],
] as const;

export interface ComposerButton {
  readonly label: string;
  /** The status the reply sets, or null for a plain reply or note. */
  readonly setStatus: string | null;
  /** The filled button; the others are secondary. */
  readonly primary: boolean;
}

const SEND_AND_RESOLVE: ComposerButton = { label: 'Send and resolve', setStatus: 'resolved', primary: false };
const SEND_AND_WAIT: ComposerButton = { label: 'Send and wait', setStatus: 'pending', primary: false };
const SEND: ComposerButton = { label: 'Send', setStatus: null, primary: true };
const ADD_NOTE: ComposerButton = { label: 'Add note', setStatus: null, primary: true };

/** Whether a ticket of this status has a composer; a closed one has only "Reopen ticket". */
export function hasComposer(status: string): boolean {
  return status !== 'closed';
}

/** The composer's send buttons for a status and mode, in their order on the row. */
export function composerButtons(status: string, internal: boolean): ComposerButton[] {
  if (!hasComposer(status)) return [];
  if (internal) return [ADD_NOTE];
  const buttons: ComposerButton[] = [];
  if (status !== 'resolved') buttons.push(SEND_AND_RESOLVE);
  if (status === 'open') buttons.push(SEND_AND_WAIT);
  buttons.push(SEND);
  return buttons;
}

/** What a send carries, or null when the text is blank and nothing is sent. */
export function replyRequest(
  text: string,
  internal: boolean,
  cannedId: number | null,
  setStatus: string | null,
): { body: string; internal: boolean; cannedId: number | null; setStatus: string | null } | null {
  const body = text.trim();
  if (body === '') return null;
  return { body, internal, cannedId, setStatus };
}

export type TicketActionKey = 'assign' | 'autoAssign' | 'status' | 'priority' | 'tags' | 'escalate' | 'merge';

/** The action chips a ticket shows, in their order on the bar. */
export function ticketActionKeys(ticket: Pick<Ticket, 'assigneeId' | 'status'>): TicketActionKey[] {
  const keys: TicketActionKey[] = ['assign'];
  if (ticket.assigneeId === null) keys.push('autoAssign');
  keys.push('status', 'priority', 'tags');
  if (isOpenStatus(ticket.status)) keys.push('escalate');
  keys.push('merge');
  return keys;
}

/** "Take this ticket" shows for a signed-in user on an unassigned ticket that still has a composer. */
export function showsTake(ticket: Pick<Ticket, 'assigneeId' | 'status'>, signedIn: boolean): boolean {
  return signedIn && ticket.assigneeId === null && hasComposer(ticket.status);
}

/** A tags text cut at the commas, each piece trimmed, empty pieces dropped, the order and repeats kept. */
export function tagsFromText(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

function isNotClosed(ticket: Pick<Ticket, 'status'>): boolean {
  return ticket.status !== 'closed';
}

/** The tickets this one may be merged into: the customer's others that are not closed. */
export function mergeTargets(ticket: Pick<Ticket, 'customerHistory'>): Ticket[] {
  return ticket.customerHistory.filter(isNotClosed);
}

/** How many history entries the page lists, newest first as the server sends them. */
export const HISTORY_SHOWN = 12;

export function statusField(key: string, initial?: string): FieldSpec {
  return { key, label: 'Status', type: 'select', initial, options: STATUS_OPTIONS };
}

export function priorityField(key: string, initial?: string): FieldSpec {
  return { key, label: 'Priority', type: 'select', initial, options: PRIORITY_OPTIONS };
}
