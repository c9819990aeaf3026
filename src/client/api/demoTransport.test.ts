/*
 * Runs the demo transport end to end, through a real `ApiClient` and settings controller, to check
 * how language switches and cancelled requests interact with the process-wide server. The profile
 * name reveals which seed answered: 'Tirelmo' for 'id', 'Sorvani' for 'en'. Server and language
 * state outlive each case, so the order matters: the first case needs a transport that has loaded
 * nothing yet, and the later ones build on the server it loaded.
 */
import { AxiosHeaders, isCancel, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DemoServer } from '../../server';
import { setActiveLanguage } from '../i18n/activeLanguage';
import { StoragePreferences } from '../settings/preferences';
import { createSettingsController } from '../settings/settingsController';
import { recordRequests } from '../../testing/requests';
import { ApiClient } from './apiClient';
import { demoTransport } from './demoTransport';
import { TokenStore } from './tokenStore';

// The clients and the settings controller here use the process-wide server, loaded on first use.
const api = new ApiClient({ tokens: new TokenStore(), onSessionExpired: () => undefined });
const brand = async () => ((await api.main.get('/business-profile')).data as { name: string }).name;

describe('the demo server loaded on first use', () => {
  beforeAll(() => {
    DemoServer.instance().latencyMs = 0;
  });
  afterAll(() => setActiveLanguage('id'));

  it('answers a request sent right after a language switch in the new language', async () => {
    const settings = createSettingsController(new StoragePreferences(localStorage), {
      bumpDataVersion: () => undefined,
    });
    // While the server is still loading: the switch is applied before the first answer.
    settings.getState().setLanguage('en');
    // This is the first request, so `startLoad` builds the seed directly in the recorded language
    // and no re-seed is involved.
    const first = brand();
    expect(await first).toBe('Sorvani');

    // Once loaded: every switch re-seeds ahead of the requests issued after it.
    settings.getState().setLanguage('id');
    expect(await brand()).toBe('Tirelmo');

    // No request separates these switches. Each queued re-seed reads the language when it runs,
    // not when it was queued, so all of them apply 'en'.
    settings.getState().setLanguage('en');
    settings.getState().setLanguage('id');
    settings.getState().setLanguage('en');
    expect(await brand()).toBe('Sorvani');
    expect(DemoServer.instance().routeTable.locale).toBe('en');
  });
});

describe('the re-seed of a language switch', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    setActiveLanguage('id');
  });

  it('waits for the frame with the new texts and an idle moment after it, and the next request for it', async () => {
    const server = DemoServer.instance();
    const settings = createSettingsController(new StoragePreferences(localStorage), {
      bumpDataVersion: () => undefined,
    });
    settings.getState().setLanguage('en');
    // Awaiting the answer drains this switch's re-seed before the globals are stubbed; otherwise
    // its frame could be counted below.
    expect(await brand()).toBe('Sorvani');

    const frames: (() => void)[] = [];
    let idle: (() => void) | undefined;
    // The idle callback is stored rather than run, so the test decides when the idle moment comes.
    const idleAsked = new Promise<void>((asked) =>
      vi.stubGlobal('requestIdleCallback', (run: () => void) => {
        idle = run;
        asked();
      }),
    );
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    settings.getState().setLanguage('id');
    const answer = brand();
    // The frame is requested synchronously within the switch, before any promise settles.
    expect(frames).toHaveLength(1);
    frames[0]();
    // A re-seed that came without the idle moment would let the answer arrive first.
    await Promise.race([idleAsked, answer]);
    expect(server.routeTable.locale).toBe('en');
    idle?.();
    expect(await answer).toBe('Tirelmo');
    expect(server.routeTable.locale).toBe('id');
  });
});

describe('a request the client gave up on', () => {
  it('never reaches the server, whether it was given up before or while the server held it', async () => {
    const server = DemoServer.instance();
    server.latencyMs = 0;
    const requests = recordRequests(server);
    const config = (): InternalAxiosRequestConfig => ({
      url: '/api/v1/business-profile',
      method: 'get',
      headers: new AxiosHeaders(),
    });

    const before = new AbortController();
    // An already aborted signal fires no further event, so `demoTransport` has to check `aborted`
    // itself before it loads or calls the server.
    before.abort();
    await expect(demoTransport(config(), before.signal)).rejects.toSatisfy(isCancel);

    const held = requests.hold('GET /business-profile');
    const meanwhile = new AbortController();
    // With the server loaded, `demoTransport` drops its own abort listener and passes the signal
    // on, so this rejection comes from `server.fetch`.
    const answer = demoTransport(config(), meanwhile.signal);
    await held.reached;
    meanwhile.abort();
    held.release();
    await expect(answer).rejects.toSatisfy(isCancel);
    // The single entry is the held request; the one aborted beforehand left no record.
    expect(requests.requests.map((request) => request.status)).toEqual([null]);
  });
});
