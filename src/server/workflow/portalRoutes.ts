import { ApiError } from '../core/apiError';
import type { RouteResult } from '../core/routeTable';
import type { ServerRequest } from '../core/serverRequest';

export function serveGetPortalTickets(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePostPortalTickets(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function serveGetPortalTicket(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePostPortalTicketsReply(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePostPortalTicketsReopen(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePostPortalTicketsSurvey(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}
