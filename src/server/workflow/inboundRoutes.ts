import { ApiError } from '../core/apiError';
import type { RouteResult } from '../core/routeTable';
import type { ServerRequest } from '../core/serverRequest';

export function servePostChannelsInbound(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}
