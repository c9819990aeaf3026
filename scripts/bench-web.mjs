// Measures the first page in headless Chromium at 390x844 with a 4x CPU slowdown: the gzip size of the
// JavaScript requested before the sign-in page is usable, and the times to its first contentful paint and
// to its demo-account chips being clickable; then, once the page is idle, a language switch to the page
// re-rendered in the other language, a tap on the dark-mode button to the dark page painted, and a tap
// on a demo chip to the landing page painted; and the longest task from the moment the page is usable
// until its idle work is done, before any tap. Usable is the page's own moment: the first frame that shows
// an enabled demo-account chip (the check that the chip takes a click follows it, but the round trips of
// that check are not the page's time). Then, signed in as an agent on the inbox, the time from a tap on a
// view chip to the frame that paints the new list, less the demo server's fixed latency for the one page
// request the tap sends. Builds the app unless dist/ exists (--build forces a build). $BENCH_ONLY picks
// measurements by name (first, view, home, ticket, scroll); $BENCH_RUNS sets the runs of each.
import { execSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import {
  measureLongThreadScroll,
  measureTicketOpen,
  phoneContext,
  SERVER_LATENCY_MS,
  withPreview,
  withTestBuild,
} from './benchTicketPage.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 4174);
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

/** The measurements to take: all, or those named in $BENCH_ONLY (first, view, home, ticket, scroll). */
const ONLY = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
const wanted = (name) => !ONLY || ONLY.includes(name);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function measure(browser) {
  const context = await phoneContext(browser);
  // A device that finished the onboarding, so the cold start ends on the sign-in page.
  await context.addInitScript(() => {
    localStorage.setItem('onboarded', 'true');
    // Every task over 50 ms, from the start.
    window.__longTasks = [];
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries())).observe({
      type: 'longtask',
      buffered: true,
    });
    // The start of the first frame that paints an enabled demo-account chip.
    const observer = new MutationObserver(() => {
      const chip = [...document.querySelectorAll('[role="button"], button')].find(
        (element) =>
          element.textContent?.trim() === 'Pelanggan' && element.getAttribute('aria-disabled') !== 'true',
      );
      if (!chip) return;
      observer.disconnect();
      requestAnimationFrame(() => (window.__chipsShownAt = performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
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
  const checkedMs = Date.now() - started;
  const checked = [...scripts];
  // The files whose requests started before the chips were on screen.
  const { shownAt, requested } = await page.evaluate(() => ({
    shownAt: window.__chipsShownAt,
    requested: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= window.__chipsShownAt)
      .map((entry) => new URL(entry.name).pathname),
  }));
  const loaded = checked.filter((path) => requested.includes(path));

  const fcpMs = await page.evaluate(async () => {
    const entry = performance.getEntriesByName('first-contentful-paint')[0];
    return entry ? entry.startTime : NaN;
  });
  // The page idle with the demo server loaded, as a person would find it a moment later.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const idleTaskMs = await longestTaskUntilQuiet(page);
  const switchMs = await timeTapToPainted(page, page.getByRole('button', { name: 'EN', exact: true }), () =>
    [...document.querySelectorAll('h1')].some((heading) => heading.textContent?.trim() === 'Sign in'),
  );
  await page.waitForTimeout(500);
  const darkMode = page.getByRole('button', { name: 'Dark mode' });
  const darkMs = await timeTapToPainted(
    page,
    darkMode,
    () => getComputedStyle(document.body).backgroundColor === 'rgb(14, 17, 23)',
  );
  // Back to the light page, so the tap below lands on the page the other figures know.
  await darkMode.click();
  await page.waitForFunction(() => getComputedStyle(document.body).backgroundColor === 'rgb(245, 246, 250)');
  await page.waitForTimeout(500);
  const tapMs = await timeTapToPainted(
    page,
    page.getByRole('button', { name: 'Customer', exact: true }),
    // The address changes before the landing page is drawn: until then the top page is the sign-in page.
    () => {
      const heading = document.querySelector('[data-page-entry="top"] h1');
      return location.pathname === '/home' && heading !== null && heading.textContent !== 'Sign in';
    },
  );
  await context.close();
  const gzipOf = (path) => {
    const file = join('dist', path);
    return existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0;
  };
  const total = (paths) => paths.reduce((sum, path) => sum + gzipOf(path), 0);
  if (process.env.BENCH_VERBOSE)
    console.log(
      checked
        .map(
          (path) =>
            `${path} ${(gzipOf(path) / 1024).toFixed(1)} KB${loaded.includes(path) ? '' : ' (later)'}`,
        )
        .join(', '),
    );
  return {
    gzipBytes: total(loaded),
    checkedGzipBytes: total(checked),
    fcpMs,
    signInPaintMs,
    shownMs: shownAt,
    checkedMs,
    switchMs,
    darkMs,
    tapMs,
    idleTaskMs,
    files: loaded.length,
  };
}

/** How long the page goes without a long task before its idle work counts as done. */
const QUIET_MS = 2000;

/**
 * The longest task that began once the demo chips were on screen (the frame that shows them is the
 * page's own first paint), waiting until the page has had `QUIET_MS` without a long task; 0 if none.
 */
async function longestTaskUntilQuiet(page) {
  return page.evaluate(
    (quietMs) =>
      new Promise((resolve) => {
        const check = () => {
          const tasks = window.__longTasks;
          const lastEnd = Math.max(0, ...tasks.map((task) => task.startTime + task.duration));
          if (performance.now() - lastEnd < quietMs) return setTimeout(check, 250);
          const after = tasks.filter((task) => task.startTime >= window.__chipsShownAt);
          resolve(Math.max(0, ...after.map((task) => task.duration)));
        };
        check();
      }),
    QUIET_MS,
  );
}

/** Signs in as the agent, opens the inbox and times a tap on the "Escalated" chip to its list painted. */
async function measureViewChip(browser) {
  const context = await phoneContext(browser);
  await context.addInitScript(() => {
    localStorage.setItem('onboarded', 'true');
    localStorage.setItem('tour_done', 'true');
    localStorage.setItem('lang', 'en');
  });
  const page = await context.newPage();
  await page.goto(ORIGIN + '/', { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'Agent' }).click();
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /^Inbox/ })
    .click();
  const chip = page.getByRole('button', { name: /^Escalated \d+$/ });
  await chip.waitFor({ state: 'visible' });
  await page.getByText('56 tickets').waitFor({ state: 'visible' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // From the tap's own time stamp to the first frame after the new total line is in the document.
  await page.evaluate(() => {
    window.__viewPaint = new Promise((resolve) => {
      let tappedAt = null;
      document.addEventListener('click', (event) => (tappedAt ??= event.timeStamp), {
        capture: true,
        once: true,
      });
      const observer = new MutationObserver(() => {
        if (tappedAt === null || document.querySelector('[data-testid="loading-list"]')) return;
        const total = [...document.querySelectorAll('main p')].find((p) => / tickets$/.test(p.textContent));
        if (!total || total.textContent === '56 tickets') return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - tappedAt));
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  });
  await chip.click();
  const paintMs = await page.evaluate(() => window.__viewPaint);
  await context.close();
  return paintMs - SERVER_LATENCY_MS;
}

/**
 * Staff sign-in to the overview's counters: from the tap on the "Supervisor" chip to the first frame
 * that shows the four counters with their numbers. The demo server answers each request after a timer of
 * its latency; those timers are recorded, and the most of them the page can have waited for one after
 * another (the largest set that do not overlap) is taken off, leaving the app's own time.
 */
async function measureStaffHome(browser) {
  const context = await phoneContext(browser);
  await context.addInitScript((latency) => {
    localStorage.setItem('onboarded', 'true');
    localStorage.setItem('tour_done', 'true');
    const waits = [];
    window.__latencyWaits = waits;
    const setTimer = window.setTimeout;
    window.setTimeout = (handler, delay, ...rest) => {
      if (delay !== latency || typeof handler !== 'function') return setTimer(handler, delay, ...rest);
      const wait = { start: performance.now(), end: NaN };
      waits.push(wait);
      return setTimer(() => {
        wait.end = performance.now();
        handler(...rest);
      }, delay);
    };
    window.addEventListener(
      'click',
      (event) => {
        if (
          window.__tappedAt === undefined &&
          event.target.closest?.('[role="button"], button')?.textContent?.trim() === 'Supervisor'
        )
          window.__tappedAt = performance.now();
      },
      true,
    );
    window.__countersShown = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (window.__tappedAt === undefined) return;
        const counters = document.querySelectorAll('[data-testid="overview-counter"]');
        if (counters.length !== 4 || ![...counters].every((c) => /^\d/.test(c.textContent ?? ''))) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve((window.__countersShownAt = performance.now())));
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
  }, SERVER_LATENCY_MS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(ORIGIN + '/', { waitUntil: 'commit' });
  const chip = page.getByRole('button', { name: 'Supervisor', exact: true });
  await chip.waitFor({ state: 'visible' });
  // A person reads the page before tapping: the demo server has loaded by then.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  // Playwright's own script in the page is set up before the tap: a wait that polls would set up its larger
  // one while the page works, and its compiling would count as the page's time.
  await page.evaluate(() => window.__countersShown !== undefined);
  await chip.click();
  await page.evaluate(() => window.__countersShown);
  await page.waitForTimeout(2000);
  const { tappedAt, shownAt, waits } = await page.evaluate(() => ({
    tappedAt: window.__tappedAt,
    shownAt: window.__countersShownAt,
    waits: window.__latencyWaits,
  }));
  await context.close();
  const after = waits.filter((w) => w.start >= tappedAt);
  const before = after.filter((w) => w.end <= shownAt).sort((a, b) => a.end - b.end);
  let inSequence = 0;
  let free = tappedAt;
  for (const wait of before)
    if (wait.start >= free) {
      inSequence += 1;
      free = wait.end;
    }
  const totalMs = shownAt - tappedAt;
  return {
    totalMs,
    ownMs: totalMs - inSequence * SERVER_LATENCY_MS,
    inSequence,
    requestsBefore: after.filter((w) => w.start <= shownAt).length,
    requestsAll: after.length,
  };
}

/**
 * From the tap on `target` (its click's own time stamp, as the other tap figures: the harness's gap
 * between press and release is not the page's) to the end of the first frame that paints what `shown`
 * (run in the page) looks for: the frame's callback, then a task after its rendering.
 */
async function timeTapToPainted(page, target, shown) {
  await target.waitFor({ state: 'visible' });
  await page.evaluate((source) => {
    const test = new Function('return (' + source + ')()');
    window.__painted = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (window.__tapAt === undefined || !test()) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - window.__tapAt);
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    });
    window.__tapAt = undefined;
    addEventListener('click', (event) => (window.__tapAt = event.timeStamp), {
      capture: true,
      once: true,
    });
  }, shown.toString());
  await target.click();
  return page.evaluate(() => window.__painted);
}

if (process.argv.includes('--build') || !existsSync('dist/index.html'))
  execSync('npx vite build', { stdio: 'inherit' });

await withPreview(PORT, [], async () => {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic'],
  });
  const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB';
  console.log(`runs: ${RUNS}, CPU slowdown 4x, viewport 390x844`);
  if (wanted('first')) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser));
    console.log(
      `JavaScript before the sign-in page is usable: ${kb(median(runs.map((r) => r.gzipBytes)))} gzip in ${runs[0].files} files (target < 200 KB)`,
    );
    console.log(
      `JavaScript requested by the end of the clickability check: ${kb(median(runs.map((r) => r.checkedGzipBytes)))} gzip`,
    );
    console.log(
      `first contentful paint: ${median(runs.map((r) => r.fcpMs)).toFixed(0)} ms median (target < 1500 ms)`,
    );
    console.log(`sign-in page painted: ${median(runs.map((r) => r.signInPaintMs)).toFixed(0)} ms median`);
    console.log(`demo-account chips on screen: ${median(runs.map((r) => r.shownMs)).toFixed(0)} ms median`);
    console.log(
      `demo-account chips clickable (check finished): ${median(runs.map((r) => r.checkedMs)).toFixed(0)} ms median`,
    );
    console.log(
      `longest task after the sign-in page is usable, before any tap: ${median(runs.map((r) => r.idleTaskMs)).toFixed(0)} ms median (target < 100 ms)`,
    );
    console.log(
      `language switch to the page re-rendered: ${median(runs.map((r) => r.switchMs)).toFixed(0)} ms median (target < 120 ms)`,
    );
    console.log(
      `dark-mode button tap to the dark page painted: ${median(runs.map((r) => r.darkMs)).toFixed(0)} ms median (target < 100 ms)`,
    );
    console.log(
      `tap on a demo chip to the landing page painted: ${median(runs.map((r) => r.tapMs)).toFixed(0)} ms median (target < 400 ms)`,
    );
  }
  if (wanted('view')) {
    const viewChipRuns = [];
    for (let i = 0; i < RUNS; i++) viewChipRuns.push(await measureViewChip(browser));
    console.log(
      `inbox view chip tap to new list painted, less the server's ${SERVER_LATENCY_MS} ms: ${median(viewChipRuns).toFixed(0)} ms median (target < 100 ms)`,
    );
  }
  if (wanted('home')) {
    const homes = [];
    for (let i = 0; i < RUNS; i++) homes.push(await measureStaffHome(browser));
    console.log(
      `staff sign-in to the overview's counters: ${median(homes.map((r) => r.ownMs)).toFixed(0)} ms median without ` +
        `${median(homes.map((r) => r.inSequence))} server latencies in sequence ` +
        `(${median(homes.map((r) => r.totalMs)).toFixed(0)} ms in all; target < 300 ms); ` +
        `${median(homes.map((r) => r.requestsBefore))} requests until then, ` +
        `${median(homes.map((r) => r.requestsAll))} by the time the page is settled`,
    );
  }
  if (wanted('ticket')) {
    const ticketOpens = [];
    for (let i = 0; i < RUNS; i++) ticketOpens.push(await measureTicketOpen(browser, ORIGIN));
    console.log(
      `inbox tile tap to the ticket's conversation painted, less server latency: ${median(ticketOpens).toFixed(0)} ms median (target < 100 ms)`,
    );
  }
  if (wanted('scroll')) {
    const threadScrolls = await withTestBuild(PORT + 1, async (origin) => {
      const scrolls = [];
      for (let i = 0; i < RUNS; i++) scrolls.push(await measureLongThreadScroll(browser, origin));
      return scrolls;
    });
    console.log(
      `scrolling a 200-message conversation up from its newest message: longest frame ${median(threadScrolls.map((r) => r.longest)).toFixed(1)} ms median ` +
        `(no dropped frame: < 34 ms), 95th percentile ${median(threadScrolls.map((r) => r.p95)).toFixed(1)} ms, ` +
        `${median(threadScrolls.map((r) => r.dropped))} of ${threadScrolls[0].frames} frames longer than 34 ms; ` +
        `${Math.min(...threadScrolls.map((r) => r.drawn))} messages drawn by the top`,
    );
  }
  await browser.close();
});
