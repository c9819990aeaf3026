import { ApiError } from './apiError';
import type { RouteResult } from './routeTable';
import type { ServerRequest } from './serverRequest';

export function serveGetMe(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePatchMe(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePutMePresence(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function serveDeleteMe(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function serveGetMeExport(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function serveGetNotifications(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePostNotificationsReadAll(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}
