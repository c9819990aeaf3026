import { ApiError } from './apiError';
import type { RouteResult } from './routeTable';
import type { ServerRequest } from './serverRequest';

export function serveGetAdminTeam(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function serveGetAgents(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePostAdminTeam(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePatchAdminTeam(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function serveGetAdminGroups(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePostAdminGroups(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function serveDeleteAdminGroups(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function serveGetAdminPermissions(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePutAdminPermissions(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePostAdminPermissionsReset(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}
