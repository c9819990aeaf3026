import { ApiError } from '../core/apiError';
import type { RouteResult } from '../core/routeTable';
import type { ServerRequest } from '../core/serverRequest';

export function serveGetAdminAssignmentRules(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePostAdminAssignmentRules(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePutAdminAssignmentRules(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function serveDeleteAdminAssignmentRules(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}
