import { ApiError } from './apiError';
import type { RouteResult } from './routeTable';
import type { ServerRequest } from './serverRequest';

export function serveGetKbCategories(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function serveGetKbArticles(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function serveGetKbSuggest(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function serveGetKbArticle(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePostKbArticlesVote(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function serveGetAdminKbArticles(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePostAdminKbArticles(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePutAdminKbArticles(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function serveDeleteAdminKbArticles(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePostAdminKbCategories(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}
