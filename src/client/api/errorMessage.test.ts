/*
 * Checks the text users see for failures, first with hand-built axios errors and then with errors
 * a demo server really produces. `errorMessage` reads the active language from global state at
 * each call, so the cases set it before asserting and restore 'id' afterwards.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiError, DemoServer } from '../../server';
import { setActiveLanguage } from '../i18n/activeLanguage';
import { errorMessage } from './errorMessage';

/**
 * Every axios error built by hand here carries this header, which lets a later case prove that the
 * request's contents never leak into the text.
 */
const config = {
  headers: new AxiosHeaders({ Authorization: 'Bearer secret-token' }),
} as InternalAxiosRequestConfig;

function httpFailure(status: number, data: unknown): AxiosError {
  // The response is what matters: with one present, `errorMessage` skips the connection check and
  // falls back to the status, whatever the error code says.
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError('Request failed with status code ' + status, 'ERR_BAD_REQUEST', config, {}, response);
}

describe('errorMessage', () => {
  afterEach(() => setActiveLanguage('id'));

  // Each row holds a label, the response body, then the English and Indonesian texts. For a field
  // list only the first entry counts, and the last element of its `loc` names the field: ['body',
  // 'subject'] gives 'Subject'. Bodies that yield no usable detail end in the fallback with the
  // 422 passed below.
  it.each<[string, unknown, string, string]>([
    ['a text detail, translated', { detail: 'Wrong code' }, 'Wrong code', 'Kode salah'],
    ['a text detail without a table entry', { detail: 'Quota left: 3' }, 'Quota left: 3', 'Quota left: 3'],
    ['a map detail with a message', { detail: { message: 'Wrong code' } }, 'Wrong code', 'Kode salah'],
    [
      'a field list, as a sentence naming the field',
      { detail: [{ loc: ['body', 'subject'], msg: 'String should have at least 3 characters' }] },
      'Subject needs at least 3 characters',
      'Subjek minimal 3 karakter',
    ],
    [
      'a status move, by its pattern',
      { detail: 'A closed ticket cannot become new' },
      'A closed ticket cannot become new',
      'Tiket berstatus Ditutup tidak bisa menjadi Baru',
    ],
    ['a field entry without loc', { detail: [{ msg: 'invalid email' }] }, 'invalid email', 'invalid email'],
    ['a field entry with an empty loc', { detail: [{ loc: [], msg: 'x' }] }, 'x', 'x'],
    ['an empty list', { detail: [] }, 'Request failed (422)', 'Permintaan gagal (422)'],
    [
      'a list whose first item has no msg',
      { detail: [{ loc: ['body', 'a'] }] },
      'Request failed (422)',
      'Permintaan gagal (422)',
    ],
    [
      'a map detail without message',
      { detail: { code: 7 } },
      'Request failed (422)',
      'Permintaan gagal (422)',
    ],
    ['a null detail', { detail: null }, 'Request failed (422)', 'Permintaan gagal (422)'],
    ['no detail at all', { error: 'x' }, 'Request failed (422)', 'Permintaan gagal (422)'],
    ['a text body', 'Bad Gateway', 'Request failed (422)', 'Permintaan gagal (422)'],
  ])('maps %s', (_label, body, english, indonesian) => {
    setActiveLanguage('en');
    expect(errorMessage(httpFailure(422, body))).toBe(english);
    setActiveLanguage('id');
    expect(errorMessage(httpFailure(422, body))).toBe(indonesian);
  });

  it('tells a connection failure from a failure without a response', () => {
    const offline = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    // ECONNABORTED is also the code `withTimeout` in the API client gives its time-outs, so a slow
    // server reads as unreachable.
    const timedOut = new AxiosError('timeout of 25000ms exceeded', AxiosError.ECONNABORTED, config);
    const noResponse = new AxiosError('boom', AxiosError.ERR_BAD_RESPONSE, config);
    setActiveLanguage('en');
    expect(errorMessage(offline)).toBe('Cannot reach the server. Check your connection.');
    expect(errorMessage(timedOut)).toBe('Cannot reach the server. Check your connection.');
    // ERR_BAD_RESPONSE is not among the connection codes, and without a response there is no
    // status, so 'network' fills the parentheses.
    expect(errorMessage(noResponse)).toBe('Request failed (network)');
    expect(errorMessage(httpFailure(500, {}))).toBe('Request failed (500)');
  });

  it("gives any other failure its own text, never the request behind it nor a reader's failure", () => {
    setActiveLanguage('en');
    // The error type is tested before anything else, so the reader's own message is replaced; a
    // plain string falls through to `String(failure)`.
    expect(errorMessage(new TypeError('Expected a JSON object'))).toBe(
      'The server sent an answer the app cannot read',
    );
    expect(errorMessage(new SyntaxError('Unexpected token'))).not.toContain('SyntaxError');
    expect(errorMessage('plain')).toBe('plain');
    // One failure has a response and the other has none, covering both forms of the fallback text.
    for (const failure of [httpFailure(500, {}), new AxiosError('x', AxiosError.ERR_BAD_RESPONSE, config)])
      expect(errorMessage(failure)).not.toContain('secret-token');
  });

  it('reads the bodies the demo server sends for refusals and crashes', async () => {
    // A separate server keeps the probe routes off the process-wide one.
    const server = new DemoServer();
    server.latencyMs = 0;
    server.routeTable.addRoute('POST', '/probe/invalid', () => {
      throw new ApiError(422, [{ loc: ['body', 'name'], msg: 'String should have at least 2 characters' }]);
    });
    server.routeTable.addRoute('GET', '/probe/crash', () => {
      throw new RangeError('handler bug');
    });
    // `fetch` is passed without its object, so it must work when called detached from the server.
    const http = axios.create({ baseURL: 'http://10.0.2.2:8000/api/v1', adapter: server.fetch });
    // Turns a rejection into a value. An unexpected success becomes null, which `errorMessage`
    // renders as 'null', so the assertion still fails.
    const caught = (call: Promise<unknown>) =>
      call.then(
        () => null,
        (error: unknown) => error,
      );

    setActiveLanguage('en');
    expect(errorMessage(await caught(http.post('/probe/invalid', {})))).toBe(
      'Name needs at least 2 characters',
    );
    expect(errorMessage(await caught(http.get('/nowhere')))).toBe('Not found');
    // The handler's RangeError arrives as an axios failure without a status, and its own message
    // stays out of the text.
    expect(errorMessage(await caught(http.get('/probe/crash')))).toBe('Request failed (network)');
  });
});
