// Draws the sign-in page once at build time, as a signed-out start in the default language and theme
// draws it, and collects the styles its components and global styles insert. The build puts them in the
// document as styles already inserted, so the first render in the browser skips compiling and inserting
// them.
import { renderToString } from 'react-dom/server';
import { RootApp } from '../src/app/RootApp';
import { buildRouter } from '../src/app/router';
import { SessionState } from '../src/client/session/sessionState';
import { sessionProvider } from '../src/client/session/sessionController';
import { installPrefs, openPreferences } from '../src/client/settings/preferences';
import { settingsProvider } from '../src/client/settings/settingsController';

/** A global style tag as drawn: the name the engine looks for to take it over, and its rules. */
interface GlobalStyle {
  name: string;
  rules: string;
}

/**
 * The rules of the sign-in page's style tags and the names the tags carry, in the order drawn; and its
 * global style tags (the theme's variables, the baseline), which the engine takes over by name.
 */
export async function firstPageStyles(): Promise<{ names: string[]; rules: string; globals: GlobalStyle[] }> {
  installPrefs(await openPreferences(null));
  settingsProvider().setState((state) => ({ settings: { ...state.settings, onboarded: true } }));
  sessionProvider().setState({ session: SessionState.signedOut });
  const { router, release } = buildRouter({ memory: true, start: '/login' });
  try {
    await new Promise<void>((resolve) => {
      const settled = () => router.state.initialized && router.state.navigation.state === 'idle';
      if (settled()) return resolve();
      const unsubscribe = router.subscribe(() => {
        if (!settled()) return;
        unsubscribe();
        resolve();
      });
    });
    if (router.state.location.pathname !== '/login')
      throw new Error(`The first page drawn was ${router.state.location.pathname}, not /login`);
    const html = renderToString(<RootApp router={router} />);
    const names: string[] = [];
    let rules = '';
    for (const [, keys, css] of html.matchAll(/<style data-emotion="css ([^"]+)"[^>]*>(.*?)<\/style>/gs)) {
      names.push(...keys.split(' '));
      rules += css;
    }
    const globals: GlobalStyle[] = [];
    for (const [, name, css] of html.matchAll(
      /<style data-emotion="css-global ([^" ]+)"[^>]*>(.*?)<\/style>/gs,
    ))
      globals.push({ name, rules: css });
    return { names, rules, globals };
  } finally {
    release();
  }
}
