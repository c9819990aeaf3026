/** Fills the "{{ name }}" tokens of canned replies and staff replies for one ticket and one staff member. */
import type { DemoDatabase } from './database';
import type { TicketRecord, UserRecord } from './records';
import { textOf } from './validation';

const TOKEN = /\{\{\s*(\w+)\s*\}\}/g;

interface RenderOptions {
  /** False leaves the ticket's own tokens as written, for a caller who may not read tickets. */
  fillTicket?: boolean;
}

function placeholderValues(
  db: DemoDatabase,
  ticket: TicketRecord,
  actor: UserRecord,
  options: RenderOptions = {},
): Map<string, string> {
  const values = new Map<string, string>();
  if (options.fillTicket !== false) {
    const contact = db.contactById(ticket.contact_id);
    const fullName = contact ? textOf(contact.name) : '';
    const blank = fullName.indexOf(' ');
    values.set('customer_name', blank < 0 ? fullName : fullName.slice(0, blank));
    values.set('customer_full_name', fullName);
    values.set('ticket_number', ticket.number);
    values.set('ticket_subject', ticket.subject);
  }
  values.set('agent_name', actor.full_name ? actor.full_name : 'Support');
  values.set('company', textOf(db.businessProfile.name));
  return values;
}

/** Replaces every known token once, left to right; unknown tokens and inserted values stay as they are. */
export function renderPlaceholders(
  db: DemoDatabase,
  text: string,
  ticket: TicketRecord,
  actor: UserRecord,
  options: RenderOptions = {},
): string {
  const values = placeholderValues(db, ticket, actor, options);
  return text.replace(TOKEN, (token, name: string) => values.get(name) ?? token);
}
