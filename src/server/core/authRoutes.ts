import { ApiError } from './apiError';
import type { RouteResult } from './routeTable';
import type { ServerRequest } from './serverRequest';

export function servePostAuthRegister(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePostAuthLogin(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePostAuth2faVerify(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePostAuth2faToggle(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePostAuthRefresh(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePostAuthLogout(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePostAuthForgotPassword(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePostAuthResetPassword(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}

export function servePostAuthChangePassword(_req: ServerRequest): RouteResult {
  throw new ApiError(501, 'Not implemented');
}
