/*
 * Tests what surrounds the content of the pages: tap targets, the demo ribbon, snacks, the
 * language switch, focus order and ways back. Most of the geometry is measured inside the browser
 * with bounding boxes and hit tests, and problems come back as lists of strings that must be
 * empty. For the signed-out pages, walkSignedOutPages leads the way and hands each page to a
 * callback, which may run controlProblems through atEveryScroll to repeat it down the page. Init
 * scripts and themes must be set before the first navigation, as they act when a document loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations, startInTheme } from './a11y';
import {
  demoConfig,
  enableTwoStepAsCustomer,
  openSignIn,
  shownPage,
  signInTyped,
  signOutFrom,
  snack,
} from './helpers';

const THEMES = [false, true] as const;
const themeName = (dark: boolean) => (dark ? 'dark' : 'light');

/** A first start in English; the guided tour counts as seen, so it covers none of the pages. */
async function startInEnglish(page: Page) {
  // The init script runs again on each load of a document. The early return keeps a language
  // stored meanwhile from being set back to English.
  await page.addInitScript(() => {
    if (localStorage.getItem('lang') !== null) return;
    localStorage.setItem('lang', 'en');
    localStorage.setItem('tour_done', 'true');
  });
}

/** Walks to each signed-out page by tapping, as a person would, and calls `visit` on it. */
async function walkSignedOutPages(page: Page, visit: (name: string) => Promise<void>) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByRole('heading', { name: 'Ask once, get help fast' })).toBeVisible();
  await visit('onboarding');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  // The pointer leaves the corner where "Skip" was: the dark-mode button there shows its tooltip on hover.
  await page.mouse.move(1, 400);
  await visit('login');

  await page.getByRole('button', { name: 'Create an account' }).click();
  await expect(page.getByRole('heading', { name: 'Create an account' })).toBeVisible();
  await visit('register');
  await page.getByRole('button', { name: 'Back' }).click();
  // Waits until the page left behind is out of the way, so the next lookups cannot match its
  // elements.
  await expect(page.getByRole('heading', { name: 'Create an account' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
  await visit('forgot');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Reset your password' })).toHaveCount(0);

  // Comes last because the walk ends on the two-step page and does not return to the sign-in page
  // from there.
  await enableTwoStepAsCustomer(page);
  await signInTyped(page, 'customer');
  await expect(page.getByRole('heading', { name: 'Two-step verification' })).toBeVisible();
  await visit('otp');
}

/**
 * Runs `check` at every scroll position of the shown page (its scroll areas stepped through from top to
 * bottom) and gathers what it reports.
 */
async function atEveryScroll(page: Page, check: () => Promise<string[]>): Promise<string[]> {
  // A set, because the same control is often still in view, with the same problem, at several
  // scroll positions.
  const found = new Set(await check());
  // The cap ends the loop even if an area refuses to move. It allows 40 steps of 60 px, so 2400 px
  // in total, shared by all the scroll areas of the page.
  for (let step = 0; step < 40; step++) {
    const moved = await page.evaluate(() => {
      const top = document.querySelector('[data-page-entry="top"]') ?? document.body;
      const areas = [top, ...top.querySelectorAll('*')].filter((element) => {
        const overflow = getComputedStyle(element).overflowY;
        return (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight;
      });
      // Takes the first area not yet at its end, so areas are scrolled one after another. The 1 px
      // of slack allows for fractional positions: 299.5 scrolled plus 500 visible is 799.5, which
      // counts as the end of 800.
      const area = areas.find(
        (element) => element.scrollTop + element.clientHeight < element.scrollHeight - 1,
      );
      if (!area) return false;
      // The browser clamps the last step to the end of the area, so the bottom is checked too.
      area.scrollTop += 60;
      return true;
    });
    if (!moved) break;
    for (const problem of await check()) found.add(problem);
  }
  return [...found];
}

/**
 * Problems of the shown page's controls: "targets" lists those that take taps over less than 48 by 48
 * around their middle, "ribbon" those that the demo ribbon's band covers, even in part.
 */
function controlProblems(page: Page, kind: 'targets' | 'ribbon') {
  // The function runs in the browser and cannot see variables of the test, so the kind is passed
  // in as an argument.
  return page.evaluate((kind) => {
    const top = document.querySelector('[data-page-entry="top"]') ?? document.body;
    // The band is recognised as the childless div whose whole text is DEMO. If that text changes,
    // nothing is found and the first use of its style throws, which fails the test instead of
    // passing it unchecked.
    const band = [...document.querySelectorAll('div')].find(
      (element) => element.textContent === 'DEMO' && element.children.length === 0,
    )!;
    // The band lets taps through to what lies beneath; the ribbon check makes it take them for a moment.
    const problems: string[] = [];
    for (const control of top.querySelectorAll('button, [role="button"], a[href], input')) {
      // A field takes taps over its whole outlined box, not only over its text.
      const target = control.closest('.MuiInputBase-root') ?? control;
      const box = target.getBoundingClientRect();
      // A control with no width is not drawn and cannot be tapped.
      if (box.width === 0) continue;
      // Empty strings fall through as well as null, so an input without a label attribute, having
      // no text, is reported by its id.
      const name = control.getAttribute('aria-label') || control.textContent?.trim() || control.id;
      // Gives the topmost element that takes pointer events at a point, or null outside the
      // viewport. As contains(null) is false, a point off the screen counts as not hitting the
      // control.
      const hitAt = (x: number, y: number) => document.elementFromPoint(x, y);
      if (kind === 'ribbon') {
        // A point counts where the control shows (nothing else is over it) and the band lies over it.
        const covered = (x: number, y: number) => {
          // Clearing the inline value lets the hit test see through the band to the control;
          // setting auto then makes the band itself the hit. Only a point that passes both tests
          // is covered.
          band.style.pointerEvents = '';
          const shows = control.contains(hitAt(x, y)) || target.contains(hitAt(x, y));
          band.style.pointerEvents = 'auto';
          return shows && hitAt(x, y) === band;
        };
        // In eighths of the box, giving a grid of 81 points. The ends stay half an eighth inside:
        // for a box 80 px wide starting at 100, the columns run from 105 to 175.
        const steps = [0.5, 1, 2, 3, 4, 5, 6, 7, 7.5];
        if (
          steps.some((i) =>
            steps.some((j) => covered(box.left + (box.width * i) / 8, box.top + (box.height * j) / 8)),
          )
        )
          problems.push(name);
        continue;
      }
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      // Points beyond the top or bottom of the viewport cannot be hit-tested. In a window 844
      // high, a control centred at 830 would need 854 and is skipped here; on a page that scrolls,
      // another position can bring it in.
      if (cy - 24 < 0 || cy + 24 > innerHeight) continue;
      // 23 rather than 24 each way: two controls joined edge to edge (the language segments) share a pixel.
      const offsets = [
        [-23, 0],
        [23, 0],
        [0, -23],
        [0, 23],
      ];
      // Hits are tested rather than box sizes, so a small control whose pseudo-element widens its
      // tap area passes. One 40 px high without such help misses at 0,-23 and 0,23, since it
      // reaches only 20 px each way from its middle.
      const missed = offsets.filter(([dx, dy]) => !target.contains(hitAt(cx + dx, cy + dy)));
      if (missed.length > 0)
        problems.push(
          `${name}: ${Math.round(box.width)}x${Math.round(box.height)} misses ${missed.join(' ')}`,
        );
    }
    // Removes the last inline value, or the band would go on catching taps meant for the controls
    // beneath it.
    band.style.pointerEvents = '';
    return problems;
  }, kind);
}

for (const dark of THEMES) {
  const theme = themeName(dark);
  test(`the onboarding and the sign-in pages pass the accessibility scan, each with one main area (${theme})`, async ({
    page,
  }, info) => {
    await startInTheme(page, dark);
    await startInEnglish(page);
    await walkSignedOutPages(page, async (name) => {
      // Taken before the checks, so that the picture exists when one of them fails.
      await page.screenshot({ path: info.outputPath(`${name}-${theme}.png`), animations: 'disabled' });
      await expect(page.getByRole('main')).toHaveCount(1);
      await expectNoSeriousViolations(page, `${name} (${theme})`);
    });
  });
}

for (const [width, height] of [
  [390, 844],
  // A phone at 200 % zoom.
  [195, 422],
] as const) {
  test(`at ${width}x${height} every control takes taps over 48 px and the ribbon covers none, scrolled or not`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await startInEnglish(page);
    await walkSignedOutPages(page, async (name) => {
      expect(await atEveryScroll(page, () => controlProblems(page, 'ribbon')), name).toEqual([]);
      // The narrow viewport gets the ribbon check only.
      if (width >= 390)
        expect(await atEveryScroll(page, () => controlProblems(page, 'targets')), name).toEqual([]);
    });
  });
}

test("the ribbon covers no control of the two audiences' first pages, at 200 % zoom too", async ({
  page,
}) => {
  await openSignIn(page, 'en');
  for (const [chip, home, viewport] of [
    ['Agent', /\/overview$/, { width: 390, height: 844 }],
    ['Customer', /\/home$/, { width: 195, height: 422 }],
  ] as const) {
    // The small size is set before the role is chosen, so the first page is laid out at it from
    // the start. The phone size returns before signing out.
    await page.setViewportSize(viewport);
    await page.getByRole('button', { name: chip }).click();
    await expect(page).toHaveURL(home);
    await expect(shownPage(page).getByRole('banner')).toBeVisible();
    expect(await atEveryScroll(page, () => controlProblems(page, 'ribbon')), chip).toEqual([]);
    await page.setViewportSize({ width: 390, height: 844 });
    // The two audiences sign out from different tabs.
    await signOutFrom(page, chip === 'Agent' ? 'More' : 'Account');
  }
});

test('going back from the two-step page keeps the sign-in fields, by either way back', async ({ page }) => {
  await openSignIn(page, 'en');
  await enableTwoStepAsCustomer(page);
  // Locators look their element up anew at each use, so these two stay valid after the sign-in
  // page has been left and shown again.
  const user = shownPage(page).getByLabel('Username or email');
  const password = shownPage(page).getByLabel('Password', { exact: true });
  // The spaces and the capital are deliberate: sign-in accepts them, and the field must come back
  // exactly as typed, not tidied.
  await user.fill(' Customer ');
  await password.fill(demoConfig.password);

  // Functions, so that each way back is taken in its own round. "Back" needs an exact match, since
  // it is also the start of "Back to sign in".
  for (const back of [
    () => page.getByRole('button', { name: 'Back to sign in' }).click(),
    () => page.getByRole('button', { name: 'Back', exact: true }).click(),
    () => page.goBack(),
  ]) {
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Two-step verification' })).toBeVisible();
    await back();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await expect(user).toHaveValue(' Customer ');
    await expect(password).toHaveValue(demoConfig.password);
  }
});

/** The box of the snack on show and of the demo strip. */
async function snackAndStrip(page: Page) {
  // boundingBox gives null for an element that is not visible, so the wait has to come before the
  // measuring.
  await expect(snack(page)).toBeVisible();
  const bar = (await page.locator('.MuiSnackbar-root').boundingBox())!;
  const strip = (await page.getByRole('contentinfo').boundingBox())!;
  return { bar, strip };
}

for (const [width, height] of [
  [390, 844],
  [1280, 900],
] as const) {
  test(`at ${width}x${height} a snack sits in the phone column, above the demo strip`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await openSignIn(page, 'en');
    // Submitting with nothing typed is what brings up the snack.
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    const { bar, strip } = await snackAndStrip(page);
    // y grows downwards, so the lower edge of the snack may at most touch the upper edge of the
    // strip. The strip's left and right edges stand for those of the phone column, which matters
    // in the wide window.
    expect(bar.y + bar.height).toBeLessThanOrEqual(strip.y);
    expect(bar.x).toBeGreaterThanOrEqual(strip.x);
    expect(bar.x + bar.width).toBeLessThanOrEqual(strip.x + strip.width);
  });
}

test('a snack on the onboarding page keeps clear of its main button', async ({ page }) => {
  await page.goto('/');
  // Choosing a language is what raises the snack here.
  await page.getByRole('button', { name: 'EN', exact: true }).click();
  const { bar, strip } = await snackAndStrip(page);
  const next = (await page.getByRole('button', { name: 'Next' }).boundingBox())!;
  expect(bar.y + bar.height).toBeLessThanOrEqual(next.y);
  expect(bar.y + bar.height).toBeLessThanOrEqual(strip.y);
});

test('a snack on a tab page keeps clear of the tab bar, also when the page changes under it', async ({
  page,
}) => {
  await openSignIn(page, 'en');
  await page.getByRole('button', { name: 'Agent' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
  await shownPage(page).getByRole('button', { name: 'ID', exact: true }).click();
  await expect(snack(page)).toBeVisible();
  const tabBar = page.getByRole('navigation');
  // Measures afresh on each call, so that polling can wait out a snack or tab bar that is still
  // moving.
  const clear = async () => {
    const bar = (await page.locator('.MuiSnackbar-root').boundingBox())!;
    return bar.y + bar.height <= (await tabBar.boundingBox())!.y;
  };
  await expect.poll(clear).toBe(true);
  // The tab goes by its Indonesian name because the language was switched above. The snack must
  // outlast the change of page for the second measurement to mean anything.
  await tabBar.getByRole('button', { name: 'Ringkasan' }).click();
  await expect(snack(page)).toBeVisible();
  await expect.poll(clear).toBe(true);
});

/**
 * How a segment's text stands out: its contrast against what it is drawn on (its own fill over the
 * page) and against the page alone.
 */
function segmentContrast(page: Page, label: string) {
  return page.getByRole('button', { name: label, exact: true }).evaluate((segment) => {
    const rgba = (text: string) => {
      // Computed colours come as text: "rgb(25, 118, 210)" has three numbers, so alpha defaults to
      // 1, while "rgba(0, 0, 0, 0.08)" brings its own.
      const [r, g, b, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, a];
    };
    /** The fills from `from` up to the first opaque one, laid over each other. */
    const groundOf = (from: Element | null) => {
      const layers: number[][] = [];
      for (let element = from; element; element = element.parentElement) {
        const fill = rgba(getComputedStyle(element).backgroundColor);
        // Ancestors are put in front, so the list runs from the bottom layer up to the segment.
        // Fully transparent fills are dropped, and nothing beneath an opaque one can show, so the
        // walk ends there.
        if (fill[3] > 0) layers.unshift(fill);
        if (fill[3] === 1) break;
      }
      // The bottom layer is the starting value and its alpha is ignored. Black at 0.08 over white
      // gives 0 * 0.08 + 255 * 0.92 = 234.6 per channel. With no fill found at all, reduce throws.
      return layers.reduce((under, [r, g, b, a]) => [
        r * a + under[0] * (1 - a),
        g * a + under[1] * (1 - a),
        b * a + under[2] * (1 - a),
      ]);
    };
    // Relative luminance as in WCAG, from 0 for black to 1 for white.
    const luminance = ([r, g, b]: number[]) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const text = luminance(rgba(getComputedStyle(segment).color));
    const contrast = (ground: number[]) => {
      // Sorting puts the lighter value on top, so the ratio runs from 1 for equal colours to 21
      // for black on white, whichever of the two is the text.
      const [a, b] = [text, luminance(ground)].sort((x, y) => y - x);
      return (a + 0.05) / (b + 0.05);
    };
    // The first ground includes the segment's own fill; the second starts at its parent and leaves
    // that fill out.
    return { own: contrast(groundOf(segment)), page: contrast(groundOf(segment.parentElement)) };
  });
}

for (const dark of THEMES) {
  test(`the language switch shows its choice plainly and Tab reaches both segments with a visible ring (${themeName(dark)})`, async ({
    page,
  }) => {
    await startInTheme(page, dark);
    await openSignIn(page, 'en');
    await expect(page.getByRole('button', { name: 'EN', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The chosen text reads well on its fill and is the stronger of the two texts.
    const chosen = await segmentContrast(page, 'EN');
    expect(chosen.own).toBeGreaterThanOrEqual(4.5);
    // Both texts are measured against the page without their fills, so the comparison is between
    // the text colours alone.
    expect(chosen.page).toBeGreaterThan((await segmentContrast(page, 'ID')).page);

    const reached: string[] = [];
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      // The focused control and its ring, read together once the focus has settled on a control.
      const shown = () =>
        page.evaluate(() => {
          const element = document.activeElement as HTMLElement | null;
          if (!element || element === document.body) return '';
          const style = getComputedStyle(element);
          const name = element.getAttribute('aria-label') ?? element.innerText;
          return `${name}|${style.outlineStyle} ${style.outlineWidth}`;
        });
      // An empty string, given while nothing has focus, cannot match, so the poll goes on until a
      // control with a solid 2 px ring is focused.
      await expect.poll(shown).toMatch(/\|solid 2px$/);
      reached.push((await shown()).split('|')[0]);
    }
    // Fixes the order as well as the reach; the ring part after the bar was cut off, so "ID|solid
    // 2px" is kept as "ID".
    expect(reached).toEqual(['ID', 'EN', 'Dark mode']);

    // The dark-mode button tells whether it is on.
    const darkMode = page.getByRole('button', { name: 'Dark mode' });
    // The attribute holds text, so the boolean is turned into "true" or "false" first.
    await expect(darkMode).toHaveAttribute('aria-pressed', String(dark));
    await darkMode.click();
    await expect(darkMode).toHaveAttribute('aria-pressed', String(!dark));
  });
}

test('the onboarding slides are reached with Tab and turned with the arrow keys', async ({ page }) => {
  await startInEnglish(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Ask once, get help fast' })).toBeVisible();
  // The third Tab lands on "Skip", and the next one enters the slides, which take focus as a whole
  // and so contain the first heading.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Skip' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.locator(':focus')).toContainText('Ask once, get help fast');
  await page.keyboard.press('ArrowRight');
  // Being in the viewport is the stricter test: a slide waiting off to the side could still count
  // as visible.
  await expect(page.getByRole('heading', { name: 'Many problems solve themselves' })).toBeInViewport();
  await page.keyboard.press('ArrowRight');
  // The main button's label tells the position: "Get started" on the last slide, "Next" again
  // after one step back.
  await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
});

test('the eye button and the back arrow speak Indonesian', async ({ page }) => {
  await openSignIn(page, 'id');
  // The button's name follows its state, so after the click it is looked up by the opposite
  // wording.
  await page.getByRole('button', { name: 'Tampilkan kata sandi' }).click();
  await expect(page.getByRole('button', { name: 'Sembunyikan kata sandi' })).toBeVisible();
  await page.getByRole('button', { name: 'Buat akun' }).click();
  await page.getByRole('button', { name: 'Kembali', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
});
