/** The staff ticket export as CSV. */
import { csvText, type CsvValue } from '../core/csv';
import { isoOrEmpty, type DemoDatabase } from '../core/database';
import type { ContactRecord } from '../core/records';

/**
 * The names must stay in the order of the cells that `ticketsCsv` pushes, since nothing else ties
 * the two together.
 */
export const TICKET_CSV_HEADER =
  'number,subject,status,priority,channel,category,customer,assignee,created_at,first_response_at,resolved_at';

/**
 * The first contact with an id wins, where building the map straight from pairs would keep the
 * last. One pass here saves a search of the contacts for each ticket.
 */
function contactsById(db: DemoDatabase): Map<number, ContactRecord> {
  const map = new Map<number, ContactRecord>();
  for (const contact of db.contacts) if (!map.has(contact.id)) map.set(contact.id, contact);
  return map;
}

/** The export: every ticket, merged ones included, in table order; `status` is a comma list or "". */
export function ticketsCsv(db: DemoDatabase, status: string): string {
  // 'open,pending' keeps those two statuses. Parts are not trimmed, so a space after the comma
  // would make the second one match nothing.
  const statuses = status === '' ? null : new Set(status.split(','));
  const contacts = contactsById(db);
  const categoryNames = new Map<number, string>();
  for (const c of db.categories) if (!categoryNames.has(c.id)) categoryNames.set(c.id, c.name);
  const userNames = new Map<number, string>();
  for (const u of db.users) if (!userNames.has(u.id)) userNames.set(u.id, u.full_name);

  const rows: CsvValue[][] = [];
  for (const t of db.tickets) {
    if (statuses && !statuses.has(t.status)) continue;
    // An id that points to no record gives an empty cell, so one dangling reference does not stop
    // the export.
    rows.push([
      t.number,
      t.subject,
      t.status,
      t.priority,
      t.channel,
      t.category_id === null ? '' : (categoryNames.get(t.category_id) ?? ''),
      contacts.get(t.contact_id)?.name ?? '',
      t.assignee_id === null ? '' : (userNames.get(t.assignee_id) ?? ''),
      isoOrEmpty(t.created),
      isoOrEmpty(t.first_response_at),
      isoOrEmpty(t.resolved_at),
    ]);
  }
  return csvText(TICKET_CSV_HEADER, rows);
}
