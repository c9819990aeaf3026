/// <reference types="vitest/config" />
import { createServer, defineConfig, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * Puts the styles the sign-in page's first render inserts into the document, marked as inserted, and
 * its global styles (the theme's variables, the baseline) as the engine's global tags, which it takes
 * over by name: the style engine then skips compiling and inserting them while that render runs, the
 * larger part of its cost on a phone. `scripts/firstPageStyles.tsx` draws the page on the server side of a one-off Vite
 * server; styles the browser draws differently (another brand colour) are inserted as before; the theme's
 * colours are variables, so the dark page draws the same styles.
 */
function inlineFirstPageStyles(): Plugin {
  return {
    name: 'inline-first-page-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler() {
        const server = await createServer({
          configFile: false,
          root: import.meta.dirname,
          mode: 'production',
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
        });
        try {
          const { firstPageStyles } = (await server.ssrLoadModule(
            '/scripts/firstPageStyles.tsx',
          )) as typeof import('./scripts/firstPageStyles');
          const { names, rules, globals } = await firstPageStyles().catch((failure: unknown) => {
            throw new Error('Drawing the sign-in page for its styles failed', { cause: failure });
          });
          if (
            names.length === 0 ||
            [rules, ...globals.map((global) => global.rules)].some((css) => css.includes('</'))
          )
            throw new Error('The sign-in page drew no styles that can go in the document');
          return [
            // Before the components' styles, where the engine puts global styles, so that those win.
            ...globals.map((global) => ({
              tag: 'style',
              attrs: { 'data-emotion': `css-global ${global.name}` },
              children: global.rules,
              injectTo: 'head' as const,
            })),
            {
              tag: 'style',
              // "data-s" tells the engine the tag is where it belongs and is not to be moved.
              attrs: { 'data-emotion': `css ${names.join(' ')}`, 'data-s': '' },
              children: rules,
              injectTo: 'head' as const,
            },
          ];
        } finally {
          await server.close();
        }
      },
    },
  };
}

/** The modules of the pages a start can open on: a device not yet onboarded, and one signed out. */
const FIRST_PAGES = ['/src/app/onboarding/OnboardingScreen.tsx', '/src/app/signIn/SignInScreen.tsx'];

/**
 * The built files of each first page apart from the entry: its chunk and the chunks and styles it imports.
 */
function firstPageFiles(
  bundle: Rolldown.OutputBundle,
): { page: string; scripts: string[]; styles: string[] }[] {
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
  return FIRST_PAGES.map((page) => {
    const chunk = chunks.find((candidate) => candidate.moduleIds.some((id) => id.endsWith(page)));
    if (!chunk) throw new Error(`The build has no ${page}: update FIRST_PAGES`);
    // A page in the entry comes with it.
    if (chunk.isEntry) return { page, scripts: [], styles: [] };
    const scripts: string[] = [];
    const styles = new Set<string>();
    const visit = (fileName: string) => {
      const imported = bundle[fileName];
      if (scripts.includes(fileName) || imported?.type !== 'chunk' || imported.isEntry) return;
      scripts.push(fileName);
      imported.viteMetadata?.importedCss.forEach((css) => styles.add(css));
      imported.imports.forEach(visit);
    };
    visit(chunk.fileName);
    return { page, scripts, styles: [...styles] };
  });
}

/**
 * The first page's code, sooner. The entry and the first pages' chunks are marked for the browser to
 * compile whole while it downloads them, off the page's thread: left to itself, the engine compiles each
 * function when it is first called, so the first render paid for compiling most of the toolkit on the
 * page's own thread (code loaded later keeps the lazy compile, which costs nothing until it runs). And the
 * document asks for the chunks of the page the start will open (the onboarding until it is done, then
 * the sign-in page) as it is parsed, beside the entry, rather than once the entry has run and the router
 * has picked the page; the router's own request then finds them loaded.
 */
function firstPageCode(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'first-page-code',
    apply: 'build',
    // After the build's own last touches to the chunks: the browser reads the mark only at the very top.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const marked = new Set(firstPageFiles(bundle).flatMap((files) => files.scripts));
        for (const output of Object.values(bundle))
          if (output.type === 'chunk' && (output.isEntry || marked.has(output.fileName)))
            output.code = HINT + output.code;
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return;
        const [onboarding, signIn] = firstPageFiles(bundle).map(({ scripts, styles }) => ({
          scripts: scripts.map((file) => '/' + file),
          styles: styles.map((file) => '/' + file),
        }));
        // The same choice as the start's redirect: a signed-out device goes to the onboarding until it
        // is done. Styles are fetched, not applied: the page's loader puts them in when it runs.
        const script = `try {
  var files = localStorage.getItem('onboarded') === 'true' ? ${JSON.stringify(signIn)} : ${JSON.stringify(onboarding)};
  var ask = function (href, rel, as) {
    var link = document.createElement('link');
    link.rel = rel;
    if (as) link.as = as;
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  };
  files.scripts.forEach(function (href) { ask(href, 'modulepreload'); });
  files.styles.forEach(function (href) { ask(href, 'preload', 'style'); });
} catch (failure) {
  // storage not available: the router asks for the page's code itself
}`;
        // After the title, where the document's character set has been read.
        if (!html.includes('</title>')) throw new Error('index.html has no title to put the page code after');
        return html.replace('</title>', `</title>\n    <script>${script}</script>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    inlineFirstPageStyles(),
    firstPageCode(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      includeAssets: ['icon.svg'],
      manifest: {
        name: 'Help Desk',
        short_name: 'Help Desk',
        description: 'Customer-support help desk for staff and customers',
        orientation: 'portrait',
        display: 'standalone',
        start_url: '/',
        background_color: '#ffffff',
        theme_color: '#4F46E5',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
    }),
  ],
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    benchmark: { include: ['bench/**/*.bench.ts'] },
    projects: [
      {
        extends: true,
        test: { name: 'server', include: ['src/server/**/*.test.ts'], environment: 'node' },
      },
      {
        extends: true,
        test: {
          name: 'client',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/server/**'],
          environment: 'jsdom',
          setupFiles: ['src/testSetup.ts'],
          // The kit's CSS modules go into the document, so a view test can read the styles they give.
          css: { include: [/\.module\.css$/] },
          // A view test renders the whole app over the demo server, and the first one of a file loads its
          // page's code: such a test takes 3 to 5 s on a quiet machine and up to 15 s on one busy with
          // other test runs, so it is given 20 s rather than the default 5. A test that needs more than
          // 15 s on a quiet machine is one to split, not one to give more time.
          testTimeout: 20_000,
        },
      },
    ],
  },
});
