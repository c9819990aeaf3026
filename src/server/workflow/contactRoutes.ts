import { ApiError } from '../core/apiError';
import type { RouteResult } from '../core/routeTable';
import type { ServerRequest } from '../core/serverRequest';

export function serveGetContacts(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePostContacts(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function serveGetContact(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePatchContacts(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}
