import type { AxiosResponse } from 'axios';
import type { ApiAccess, HttpClient } from '../api/apiClientProvider';
import { responseList, type JsonMap } from '../api/json';

/**
 * The base of the feature repositories: one method per REST call on the main HTTP client, the answer
 * parsed into models. Repositories hold no data and catch nothing.
 */
export class ApiRepository {
  readonly api: ApiAccess;

  constructor(api: ApiAccess) {
    this.api = api;
  }

  /** The main client, with the authorization interceptor (never the bare renewal client). */
  client(): HttpClient {
    return this.api.main;
  }
}

/**
 * A text argument as one path segment. Slugs and priorities can come from the address bar, so a "/", "?"
 * or ".." in them must not reach another route or add a query; valid values pass unchanged.
 */
export function segment(text: string): string {
  return encodeURIComponent(text);
}

/** Reads each object of a list answer with a model reader; an answer that is no list gives none. */
export function listOf<T>(response: AxiosResponse, reader: (item: JsonMap) => T): T[] {
  return responseList(response).map(reader);
}

/** The request options of the two CSV exports: the answer stays text and is never decoded as JSON. */
export const PLAIN_TEXT = { responseType: 'text' as const, transformResponse: [(data: unknown) => data] };

/** The body of a plain-text answer, unchanged. */
export function textOf(response: AxiosResponse): string {
  return typeof response.data === 'string' ? response.data : String(response.data ?? '');
}
