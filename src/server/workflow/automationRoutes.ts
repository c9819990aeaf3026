import { ApiError } from '../core/apiError';
import type { RouteResult } from '../core/routeTable';
import type { ServerRequest } from '../core/serverRequest';

export function serveGetAdminAutomations(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePostAdminAutomations(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePutAdminAutomations(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function serveDeleteAdminAutomations(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}
