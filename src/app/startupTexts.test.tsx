import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { idDictionary } from '../client/i18n/idDictionary';
import { startupIdTexts } from '../client/i18n/startupTexts';

/** Every text on screen and every accessible label, each whole. */
function shownTexts(): Set<string> {
  const texts = new Set<string>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    if (text) texts.add(text);
  }
  for (const element of document.body.querySelectorAll('[aria-label], [title], [placeholder]'))
    for (const name of ['aria-label', 'title', 'placeholder']) {
      const value = element.getAttribute(name)?.trim();
      if (value) texts.add(value);
    }
  return texts;
}

/** The English texts of the whole table that only it holds, and that it does not leave in English. */
const laterTexts = Object.entries(idDictionary)
  .filter(([english, indonesian]) => english !== indonesian && !Object.hasOwn(startupIdTexts, english))
  .map(([english]) => english);

// The app's modules afresh, before the whole table of texts has loaded (the test set-up loads it).
let app: {
  translate: typeof import('../client/i18n/translate').translate;
  RootApp: typeof import('./RootApp').RootApp;
  buildRouter: typeof import('./router').buildRouter;
  settingsProvider: typeof import('../client/settings/settingsController').settingsProvider;
};

beforeAll(async () => {
  vi.resetModules();
  const [{ translate }, { RootApp }, { buildRouter }, { settingsProvider }, prefs, profile] =
    await Promise.all([
      import('../client/i18n/translate'),
      import('./RootApp'),
      import('./router'),
      import('../client/settings/settingsController'),
      import('../client/settings/preferences'),
      import('../client/providers/businessProfile'),
    ]);
  app = { translate, RootApp, buildRouter, settingsProvider };
  localStorage.clear();
  localStorage.setItem('lang', 'id');
  prefs.installPrefs(await prefs.openPreferences(localStorage));
  // The server's profile (and with it the first request) is not asked for here.
  profile.deferFirstProfileLoad(() => new Promise<void>(() => undefined));
});

// A start shows these pages before anything is asked of the server, so before the whole table of
// texts has loaded: the start-up table alone must give them all their Indonesian.
describe('the start-up pages in Indonesian', () => {
  it.each([
    ['/onboarding', { name: 'Lewati', role: 'button' }],
    ['/login', { name: 'Masuk', role: 'heading' }],
    ['/register', { name: 'Buat akun', role: 'heading' }],
    ['/forgot', { name: 'Atur ulang kata sandi Anda', role: 'heading' }],
  ] as const)('%s reads in Indonesian with the start-up texts alone', async (path, landmark) => {
    const { RootApp, buildRouter, settingsProvider, translate } = app;
    // The onboarding shows at a first start; the other pages once it is done.
    if (path !== '/onboarding') act(() => settingsProvider().getState().markOnboarded());
    const { router, release } = buildRouter(
      path === '/onboarding' ? { memory: true } : { memory: true, start: path },
    );
    onTestFinished(release);
    render(<RootApp router={router} />);
    // The page's code loads on first use; on a busy machine that takes longer than a query's wait.
    await screen.findByRole(landmark.role, { name: landmark.name }, { timeout: 10_000 });
    const shown = shownTexts();
    expect(laterTexts.filter((text) => shown.has(text))).toEqual([]);
    // The whole table never loaded, so the page was read with the start-up texts alone.
    expect(translate('id', '(attachment)')).toBe('(attachment)');
  });
});
