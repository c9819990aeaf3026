import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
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
  it('read in Indonesian with the start-up texts alone', async () => {
    const { RootApp, buildRouter, settingsProvider, translate } = app;
    const { router } = buildRouter({ memory: true });
    render(<RootApp router={router} />);
    const visited: Record<string, string[]> = {};
    const look = (page: string) => {
      const shown = shownTexts();
      visited[page] = laterTexts.filter((text) => shown.has(text));
    };

    await screen.findByRole('button', { name: 'Lewati' }, { timeout: 10_000 });
    look('/onboarding');
    act(() => settingsProvider().getState().markOnboarded());
    for (const [path, heading] of [
      ['/login', 'Masuk'],
      ['/register', 'Buat akun'],
      ['/forgot', 'Atur ulang kata sandi Anda'],
    ] as const) {
      if (path !== '/login') await act(() => router.navigate(path));
      await screen.findByRole('heading', { name: heading }, { timeout: 10_000 });
      look(path);
    }

    // The whole table never loaded, so the pages above were read with the start-up texts alone.
    expect(translate('id', '(attachment)')).toBe('(attachment)');
    expect(visited).toEqual({ '/onboarding': [], '/login': [], '/register': [], '/forgot': [] });
  }, 30_000);
});
