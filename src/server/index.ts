export { DemoServer } from './demoServer';
export { Route, type RouteHandler } from './core/routeTable';
export { ApiError } from './core/apiError';
