// Measures the first page in headless Chromium at 390x844 with a 4x CPU slowdown: the gzip size of the
// JavaScript loaded until the sign-in page is usable, and the times to its first contentful paint and to
// its demo-account chips being clickable. Builds the app unless dist/ exists (--build forces a build).
import { execSync, spawn } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = 4174;
const ORIGIN = `http://127.0.0.1:${PORT}`;

/** The same search as the browser tests: $CHROMIUM_PATH, else the first Chromium on PATH. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter))
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  throw new Error('No Chromium found: install one (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

async function waitForServer(url, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('vite preview did not start on ' + url);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function measure(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  // A device that finished the onboarding, so the cold start ends on the sign-in page.
  await context.addInitScript(() => localStorage.setItem('onboarded', 'true'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = new Set();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
  });

  const started = Date.now();
  await page.goto(ORIGIN + '/', { waitUntil: 'commit' });
  await page.getByRole('heading', { name: 'Masuk' }).waitFor({ state: 'visible' });
  // The frame after the sign-in page's heading is in the document: when its content is on screen.
  const signInPaintMs = await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
  );
  const chip = page.getByRole('button', { name: 'Pelanggan' });
  await chip.waitFor({ state: 'visible' });
  await chip.click({ trial: true });
  const usableMs = Date.now() - started;
  const loaded = [...scripts];

  const fcpMs = await page.evaluate(async () => {
    const entry = performance.getEntriesByName('first-contentful-paint')[0];
    return entry ? entry.startTime : NaN;
  });
  await context.close();
  const sizes = loaded.map((path) => {
    const file = join('dist', path);
    return existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0;
  });
  if (process.env.BENCH_VERBOSE)
    console.log(loaded.map((path, i) => `${path} ${(sizes[i] / 1024).toFixed(1)} KB`).join(', '));
  const gzipBytes = sizes.reduce((sum, size) => sum + size, 0);
  return { gzipBytes, fcpMs, signInPaintMs, usableMs, files: loaded.length };
}

if (process.argv.includes('--build') || !existsSync('dist/index.html'))
  execSync('npx vite build', { stdio: 'inherit' });

const server = spawn(
  'npx',
  ['vite', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'],
  {
    stdio: 'ignore',
    detached: true,
  },
);
try {
  await waitForServer(ORIGIN);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic'],
  });
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measure(browser));
  await browser.close();
  const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB';
  console.log(`runs: ${RUNS}, CPU slowdown 4x, viewport 390x844`);
  console.log(
    `JavaScript before the sign-in page is usable: ${kb(median(runs.map((r) => r.gzipBytes)))} gzip in ${runs[0].files} files (target < 250 KB)`,
  );
  console.log(
    `first contentful paint: ${median(runs.map((r) => r.fcpMs)).toFixed(0)} ms median (target < 1500 ms)`,
  );
  console.log(`sign-in page painted: ${median(runs.map((r) => r.signInPaintMs)).toFixed(0)} ms median`);
  console.log(`demo-account chips clickable: ${median(runs.map((r) => r.usableMs)).toFixed(0)} ms median`);
} finally {
  try {
    process.kill(-server.pid);
  } catch {
    // The preview has already exited.
  }
}
