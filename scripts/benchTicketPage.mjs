// The staff ticket page in headless Chromium at 390x844 with a 4x CPU slowdown: the time from a tap on an
// inbox tile to the frame that paints the ticket's conversation, less the demo server's fixed latency
// for the one request the tap sends; and the longest frame while a conversation of 200 messages scrolls
// up from its newest message.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

/** The demo server's fixed delay per request, read from its source so the two never drift apart. */
export const SERVER_LATENCY_MS = Number(
  /latencyMs = (\d+)/.exec(readFileSync('src/server/demoServer.ts', 'utf8'))?.[1] ?? NaN,
);
const MESSAGES = 200;

/** A fresh browser context of a phone: 390x844, touch, twice the pixels. */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
}

/**
 * Serves a build with `vite preview` (and its `args`) on `port` while `run(origin)` runs. Beside
 * another preview of the project too: Vite refuses a second one unless told.
 */
export async function withPreview(port, args, run) {
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--bypass-lock',
      ...args,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
    ],
    { stdio: 'ignore', detached: true },
  );
  const origin = `http://127.0.0.1:${port}`;
  try {
    for (const end = Date.now() + 30_000; ;) {
      const up = await fetch(origin).then(
        (answer) => answer.ok,
        () => false,
      );
      if (up) break;
      if (Date.now() > end) throw new Error('vite preview did not start on ' + origin);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    return await run(origin);
  } finally {
    try {
      process.kill(-server.pid);
    } catch {
      // The preview has already exited.
    }
  }
}

async function agentOnInbox(browser, origin) {
  const context = await phoneContext(browser);
  await context.addInitScript(() => {
    localStorage.setItem('onboarded', 'true');
    localStorage.setItem('tour_done', 'true');
    localStorage.setItem('lang', 'en');
  });
  const page = await context.newPage();
  await page.goto(origin + '/', { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'Agent', exact: true }).click();
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /^Inbox/ })
    .click();
  await page.getByText(/^\d+ tickets$/).waitFor({ state: 'visible' });
  return { context, page };
}

/** Taps the tile of a ticket and resolves with the milliseconds to the frame that paints its conversation. */
async function tapToConversation(page, number) {
  await page.evaluate(() => {
    window.__conversationPaint = new Promise((resolve) => {
      let tappedAt = null;
      document.addEventListener('click', (event) => (tappedAt ??= event.timeStamp), {
        capture: true,
        once: true,
      });
      const observer = new MutationObserver(() => {
        if (
          tappedAt === null ||
          !document.querySelector('[data-page-entry="top"] [data-testid="conversation"]')
        )
          return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - tappedAt));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
  await page.getByTestId('ticket-tile').filter({ visible: true }).filter({ hasText: number }).click();
  return page.evaluate(() => window.__conversationPaint);
}

/** Opens a ticket from the inbox at a 4x slowdown, the first ticket opened since signing in. */
export async function measureTicketOpen(browser, origin) {
  const { context, page } = await agentOnInbox(browser, origin);
  const tile = page.getByTestId('ticket-tile').filter({ visible: true }).first();
  await tile.waitFor({ state: 'visible' });
  const number = (await tile.getByText(/^TK-\d+$/).textContent()).trim();
  // A person looks at the list before tapping: the idle moment in which the page's code loads.
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const paintMs = await tapToConversation(page, number);
  await context.close();
  return paintMs - SERVER_LATENCY_MS;
}

/**
 * Opens a conversation of 200 messages and scrolls it from its newest message up to the top of the page,
 * a step per frame, while the page draws the earlier messages as they come near; returns the longest
 * frame and how many messages were drawn by the end.
 */
export async function measureLongThreadScroll(browser, origin) {
  const { context, page } = await agentOnInbox(browser, origin);
  const tile = page.getByTestId('ticket-tile').filter({ visible: true }).first();
  const number = (await tile.getByText(/^TK-\d+$/).textContent()).trim();
  await page.evaluate(({ number, count }) => window.__helpdeskTest.lengthenConversation(number, count), {
    number,
    count: MESSAGES,
  });
  await page.getByTestId('ticket-tile').filter({ visible: true }).filter({ hasText: number }).click();
  await page.locator('[data-page-entry="top"] [data-testid="message-bubble"]').last().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const result = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const conversation = document.querySelector('[data-page-entry="top"] [data-testid="conversation"]');
        let scroller = conversation.parentElement;
        while (
          scroller &&
          !(
            scroller.scrollHeight > scroller.clientHeight + 1 &&
            getComputedStyle(scroller).overflowY !== 'visible'
          )
        )
          scroller = scroller.parentElement;
        // The newest message at the foot of the screen, where a reader of the thread starts.
        const newest = conversation.lastElementChild.getBoundingClientRect().bottom;
        scroller.scrollTop += newest - scroller.getBoundingClientRect().bottom;
        const drawn = () =>
          conversation.querySelectorAll('[data-testid="message-bubble"], [data-testid="system-message"]')
            .length;
        const frames = [];
        let last = null;
        const step = (time) => {
          if (last !== null) frames.push(time - last);
          last = time;
          if (scroller.scrollTop <= 0) {
            const sorted = [...frames].sort((a, b) => a - b);
            resolve({
              longest: sorted.at(-1),
              p95: sorted[Math.floor(sorted.length * 0.95)],
              // Longer than two frames at 60 Hz: at least one frame was dropped.
              dropped: frames.filter((frame) => frame > 34).length,
              frames: frames.length,
              drawn: drawn(),
            });
            return;
          }
          scroller.scrollTop -= 40;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  await context.close();
  return result;
}

/**
 * The scroll needs a long thread, which only the build of the "e2e" mode can plant (its test hook):
 * that build is served beside the measured one for this run alone.
 */
export async function withTestBuild(port, run) {
  if (process.argv.includes('--build') || !existsSync('dist-e2e/index.html'))
    execSync('npx vite build --mode e2e --outDir dist-e2e --logLevel error', { stdio: 'inherit' });
  return withPreview(port, ['--mode', 'e2e', '--outDir', 'dist-e2e'], run);
}
