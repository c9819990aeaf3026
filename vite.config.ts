/// <reference types="vitest/config" />
import { createServer, defineConfig, type Plugin } from 'vite';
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

export default defineConfig({
  plugins: [
    react(),
    inlineFirstPageStyles(),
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
