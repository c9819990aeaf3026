export { DemoServer } from './demoServer';
export { RouteTable, Route, type RouteDef, type RouteHandler, type RouteResult } from './core/routeTable';
export { ApiError, type FieldError } from './core/apiError';
export { DemoDatabase } from './core/database';
export { ServerRequest } from './core/serverRequest';
export { TokenRegistry } from './core/tokens';
export { demoConfig } from './demoConfig';
