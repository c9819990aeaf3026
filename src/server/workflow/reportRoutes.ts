import { ApiError } from '../core/apiError';
import type { RouteResult } from '../core/routeTable';
import type { ServerRequest } from '../core/serverRequest';

export function serveGetAdminReportsOverview(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function serveGetAdminReportsAgents(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function serveGetAdminReportsExportCsv(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePostAdminReportsSnapshot(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}
