/** Checks that the staff ticket routes run before they change anything, so a refused request leaves no trace. */
import { ApiError } from '../core/apiError';
import { DemoDatabase } from '../core/database';
import type { TicketRecord, TicketStatus } from '../core/records';
import { isChannelKind, isTicketPriority, setTicketStatus } from './ticketLifecycle';

/**
 * The refusal `setTicketStatus` would give for moving the ticket from `from` to `to`, or null. It runs
 * the real state machine on a copy against a scratch database, so the rules stay in one place.
 */
export function statusChangeRefusal(
  db: DemoDatabase,
  ticket: TicketRecord,
  from: TicketStatus,
  to: string,
): ApiError | null {
  const probe: TicketRecord = { ...ticket, status: from, tags: [...ticket.tags], messages: [] };
  try {
    setTicketStatus(new DemoDatabase(db.locale), probe, to, null);
    return null;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
}

/** The refusal `createTicket` would give for these fields, found before a customer is looked up or added. */
export function newTicketRefusal(
  db: DemoDatabase,
  channel: string,
  priority: string,
  categoryId: number | null,
): ApiError | null {
  if (!isChannelKind(channel)) return new ApiError(422, 'Unknown channel');
  if (!isTicketPriority(priority)) return new ApiError(422, 'Unknown priority');
  if (categoryId !== null && !db.categoryById(categoryId)) return new ApiError(422, 'Unknown category');
  return null;
}

/** The text an `ApiError` shows in a per-item report. */
export function detailText(error: ApiError): string {
  return typeof error.detail === 'string' ? error.detail : error.message;
}
