import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/chromium';

// The browser tests drive their own build ("e2e" mode, with the test hook) on a port of their own, so a
// production preview that happens to run on 4173 is never mistaken for it.
const PORT = Number(process.env.E2E_PORT ?? 4175);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic'],
    },
  },
  webServer: {
    command:
      'npx vite build --mode e2e --outDir dist-e2e --logLevel error && ' +
      `npx vite preview --mode e2e --outDir dist-e2e --host 127.0.0.1 --port ${PORT} --strictPort`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
