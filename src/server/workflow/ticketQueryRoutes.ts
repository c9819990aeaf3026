/*
 * Answers staff requests that read tickets: the filtered list, the counts, a CSV export and one
 * ticket's detail. Each handler calls `requireStaff('tickets')` before it reads the database, then
 * leaves the work to the query, view or CSV module and returns the result. The list handler reads
 * the clock once, so the filter and the JSON rows work from the same moment.
 */
import { now } from '../core/clock';
import type { RouteResult } from '../core/routeTable';
import type { ServerRequest } from '../core/serverRequest';
import { DEFAULT_PER_PAGE } from './paging';
import { ticketsCsv } from './ticketCsv';
import { filterStaffTickets, paginateKeptTickets, ticketCounts, type TicketListQuery } from './ticketQueries';
import { staffTicketDetailJson, ticketRowRecords, ticketToJson } from './ticketViews';

function listQuery(req: ServerRequest): TicketListQuery {
  return {
    q: req.queryString('q'),
    status: req.queryString('status'),
    priority: req.queryString('priority'),
    channel: req.queryString('channel'),
    category: req.queryString('category'),
    group_id: req.queryString('group_id'),
    contact_id: req.queryString('contact_id'),
    tag: req.queryString('tag'),
    assignee: req.queryString('assignee'),
    view: req.queryString('view'),
  };
}

export function serveGetTickets(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('tickets');
  const time = now();
  const sort = req.queryString('sort', 'updated');
  // Only the exact value `asc` sorts ascending; `desc`, `ASC` or a missing parameter all give
  // false.
  const ascending = req.queryString('order') === 'asc';
  const kept = filterStaffTickets(req.db, listQuery(req), caller, time, sort, ascending);
  return paginateKeptTickets(
    req.db.tickets,
    kept,
    req.queryInt('page', 1),
    req.queryInt('per_page', DEFAULT_PER_PAGE),
    (tickets) => {
      // Gathered once for the whole batch and shared by its rows, not fetched again per ticket.
      const records = ticketRowRecords(req.db, tickets);
      return tickets.map((ticket) => ticketToJson(req.db, ticket, { time, records }));
    },
  );
}

export function serveGetTicketsCounts(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('tickets');
  return ticketCounts(req.db, caller, now());
}

export function serveGetTicketsExportCsv(req: ServerRequest): RouteResult {
  req.requireStaff('tickets');
  // The status is the one list parameter the export reads.
  return ticketsCsv(req.db, req.queryString('status'));
}

export function serveGetTicket(req: ServerRequest): RouteResult {
  req.requireStaff('tickets');
  const ticket = req.pathRecord(req.db.tickets, 'tid', 'Ticket not found');
  return staffTicketDetailJson(req.db, ticket, now());
}
