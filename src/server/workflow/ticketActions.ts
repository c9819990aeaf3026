/** Checks that the staff ticket routes run before they change anything, so a refused request leaves no trace. */
import { ApiError } from '../core/apiError';
import type { DemoDatabase } from '../core/database';
import { minLengthMessage, requireField, textOf } from '../core/validation';
import { isChannelKind, isTicketPriority } from './ticketLifecycle';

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

/** The subject (three characters or more) and first message (not blank) of a new ticket, as sent. */
export function requireTicketText(body: Record<string, unknown>): { subject: string; description: string } {
  const subject = textOf(body.subject);
  requireField(subject.trim().length >= 3, 'subject', minLengthMessage(3));
  const description = textOf(body.body);
  requireField(description.trim().length >= 1, 'body', minLengthMessage(1));
  return { subject, description };
}

/** The text an `ApiError` shows in a per-item report. */
export function detailText(error: ApiError): string {
  return typeof error.detail === 'string' ? error.detail : error.message;
}
