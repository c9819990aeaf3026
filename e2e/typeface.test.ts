import { expect, test } from '@playwright/test';

type Watched = Window & { shifted: number };

test('the first page shows before Roboto has come, and its coming moves nothing on the page', async ({
  page,
}) => {
  let release = () => {};
  const asked = new Promise<void>((resolve) => {
    void page.route(/\/roboto-latin-wght-normal-[^/]*\.woff2$/, async (route) => {
      resolve();
      await new Promise<void>((go) => (release = go));
      await route.continue();
    });
  });
  await page.addInitScript(() => {
    const watched = window as unknown as Watched;
    watched.shifted = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        watched.shifted += (entry as PerformanceEntry & { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const robotoStatus = () =>
    page.evaluate(() => [...document.fonts].find((face) => face.family === 'Roboto')?.status ?? 'none');
  const boxes = () =>
    Promise.all(
      [
        page.getByRole('heading', { name: 'Tanya sekali, cepat dibantu' }),
        page.getByText('Buat tiket dari ponsel Anda dan ikuti setiap balasan di satu tempat.'),
        page.getByRole('button', { name: 'Lewati' }),
        page.getByRole('button', { name: 'Berikutnya' }),
      ].map(async (element) => {
        const box = await element.boundingBox();
        // Roboto's widths differ a little from the stand-in's; what is drawn above or below moves not at all.
        return { y: box?.y, height: box?.height };
      }),
    );

  // A transition still running (the splash page giving way) moves boxes by itself.
  const settled = () =>
    page.evaluate(async () => {
      const finite = document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
      await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
    });

  await page.goto('/');
  await asked;
  await expect(page.getByRole('heading', { name: 'Tanya sekali, cepat dibantu' })).toBeVisible();
  expect(await robotoStatus()).toBe('loading');
  await settled();
  const before = await boxes();
  // Only what Roboto's coming moves counts.
  await page.evaluate(() => ((window as unknown as Watched).shifted = 0));

  release();
  await expect.poll(robotoStatus).toBe('loaded');
  // Two frames: the one that draws the page in Roboto has been drawn.
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
  expect(await boxes()).toEqual(before);
  expect(await page.evaluate(() => (window as unknown as Watched).shifted)).toBe(0);
});
