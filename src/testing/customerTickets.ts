import type { TicketRecord } from '../server/core/records';
import type { DemoServer } from '../server/demoServer';

/**
 * The demo customer's own tickets in the server's database, most recently updated first; with
 * `unrated`, only those without a rating.
 */
export function customerTickets(server: DemoServer, { unrated = false } = {}): TicketRecord[] {
  const db = server.routeTable.db;
  const contact = db.contacts.find((candidate) => candidate.email === 'customer@example.com');
  if (!contact) throw new Error('The seed has no demo customer contact');
  return db.tickets
    .filter((ticket) => ticket.contact_id === contact.id && ticket.merged_into === null)
    .filter((ticket) => !unrated || !db.surveys.some((survey) => survey.ticket_id === ticket.id))
    .sort((a, b) => b.updated.getTime() - a.updated.getTime());
}
