import type { TicketSelection } from './inboxSelection';

/**
 * The selection mode's menu of bulk actions (assign, status, priority, tag, close) over the selected
 * tickets; a bulk action that succeeds clears the selection. The actions themselves are not built yet,
 * so the menu shows nothing for now.
 */
export function InboxBulkMenu(_props: { selection: TicketSelection }) {
  return null;
}

/**
 * The overflow menu's "Export CSV": copies the ticket export to the clipboard. None until the export is
 * built; the menu entry is disabled meanwhile.
 */
export const exportTicketsCsv: (() => Promise<void>) | null = null;
