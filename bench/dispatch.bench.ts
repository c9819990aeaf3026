/*
 * Measures two dispatches on one shared route table: a health request that is answered and an
 * unknown path whose error is caught.
 */
import { bench, describe } from 'vitest';
import { DemoServer } from '../src/server';

const table = new DemoServer().routeTable;

describe('RouteTable.dispatch', () => {
  bench('GET /health', () => {
    table.dispatch({ method: 'GET', path: '/api/v1/health' });
  });

  bench('GET of an unknown path (404)', () => {
    try {
      table.dispatch({ method: 'GET', path: '/api/v1/no/such/route' });
    } catch {
      // the 404 is the point
    }
  });
});
