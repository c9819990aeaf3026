import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The impacts a page may not have: anything a keyboard or screen-reader user would be stopped by. */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Scans what the page shows now with axe and fails with a readable list of the serious and critical
 * violations (rule, impact, the first offending elements). Animations are let finish first, those that
 * start meanwhile too, so a colour half-way through a transition is not taken for poor contrast. A test
 * that walks through pages scanned by their own tests may skip rules that only those pages' looks decide.
 */
export async function expectNoSeriousViolations(
  page: Page,
  what = page.url(),
  options: { skipRules?: readonly string[] } = {},
) {
  await page.evaluate(async () => {
    // A covered page is not drawn, so what moved in it when it was covered stays where it was until it
    // is shown again, and the scan leaves it out.
    const shown = (a: Animation) =>
      !(a.effect instanceof KeyframeEffect && a.effect.target?.closest('[data-page-entry="covered"]'));
    const moving = () =>
      document
        .getAnimations()
        .filter(
          (a) =>
            shown(a) &&
            (a.playState === 'running' || a.pending) &&
            a.effect?.getComputedTiming().endTime !== Infinity,
        );
    // One that starts while others end (a snack coming in as a sheet goes) is waited for too, until a
    // frame finds nothing moving; a page that keeps starting new ones is scanned after twenty rounds.
    for (let round = 0, now = moving(); now.length > 0 && round < 20; round++, now = moving()) {
      await Promise.all(now.map((a) => a.finished.catch(() => undefined)));
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
  const results = await new AxeBuilder({ page }).disableRules([...(options.skipRules ?? [])]).analyze();
  const blocking = results.violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n` +
        v.nodes
          .slice(0, 5)
          .map((n) => `    ${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ') ?? ''}`)
          .join('\n'),
    );
  expect(blocking, `accessibility violations on ${what}`).toEqual([]);
}

/** Starts the device in dark mode (or light), before the app reads its settings. */
export async function startInTheme(page: Page, dark: boolean) {
  await page.addInitScript((flag) => {
    // Only on the first load, so a reload keeps a theme the test switched.
    if (localStorage.getItem('dark') === null) localStorage.setItem('dark', String(flag));
  }, dark);
}
