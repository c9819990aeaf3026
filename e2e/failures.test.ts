/*
 * Checks what a person sees when a page cannot be shown, because its code does not arrive or
 * because the role lacks access, and that there is a way out of it. The loading failures are
 * staged by aborting requests for one script file, so the route has to be in place before the page
 * is first opened. The access case needs no blocking: it changes the address inside the running
 * app. Each test signs in through a role button and waits for the overview before it goes on.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations, startInTheme } from './a11y';
import { openSignIn, shownPage } from './helpers';

const tabBar = (page: Page) => page.getByRole('navigation');

for (const dark of [false, true])
  test(`a page whose code fails to load says so, and opens on "Try again" once the code loads (${dark ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    await startInTheme(page, dark);
    await openSignIn(page, 'en');
    await page.getByRole('button', { name: 'Admin', exact: true }).click();
    await expect(page).toHaveURL(/\/overview$/);
    // A mark that a reload would wipe.
    await page.evaluate(() => ((window as { stillHere?: boolean }).stillHere = true));

    // The middle of the file name is left open, so the pattern holds when that part differs
    // between builds.
    const chunk = /\/assets\/TeamScreen-[^/]+\.js$/;
    // Counts the aborted requests; a count above zero later proves that the message came from this
    // block and not from some other failure.
    let blocked = 0;
    await page.route(chunk, (route) => {
      blocked++;
      return route.abort('internetdisconnected');
    });
    await tabBar(page).getByRole('button', { name: 'More' }).click();
    await shownPage(page).getByRole('button', { name: 'Team and groups', exact: true }).click();

    const failed = shownPage(page);
    await expect(
      failed.getByRole('heading', { level: 1, name: 'This page could not be opened' }),
    ).toBeVisible();
    await expect(failed.getByText('Check your connection and try again.')).toBeVisible();
    // The raw error text of the failed import must not reach the reader. This absence check passes
    // at once on an empty page, so it follows the checks that the message is visible.
    await expect(failed.getByText(/dynamically imported module|TypeError/)).toHaveCount(0);
    expect(blocked).toBeGreaterThan(0);
    await expectNoSeriousViolations(page, 'the page that failed to load');

    // Lifts the block with the same pattern that set it, so that the retry can fetch the script.
    await page.unroute(chunk);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Team and groups' })).toBeVisible();
    // Had "Try again" reloaded the document, the new window object would lack the mark and this
    // would read undefined.
    expect(await page.evaluate(() => (window as { stillHere?: boolean }).stillHere)).toBe(true);
  });

test('back on a page whose code failed to load returns to the page beneath', async ({ page }) => {
  await openSignIn(page, 'en');
  await page.getByRole('button', { name: 'Admin', exact: true }).click();
  await expect(page).toHaveURL(/\/overview$/);
  await page.route(/\/assets\/TeamScreen-[^/]+\.js$/, (route) => route.abort('internetdisconnected'));
  await tabBar(page).getByRole('button', { name: 'More' }).click();
  await shownPage(page).getByRole('button', { name: 'Team and groups', exact: true }).click();
  // Goes back while the block still stands, so leaving the failed page cannot depend on its code
  // having loaded.
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(shownPage(page).getByRole('heading', { level: 1, name: 'More' })).toBeVisible();
  await expect(page).toHaveURL(/\/more$/);
});

for (const dark of [false, true])
  test(`an agent who opens the channels page by address finds only its message and the way back (${dark ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    await startInTheme(page, dark);
    await openSignIn(page, 'en');
    await page.getByRole('button', { name: 'Agent', exact: true }).click();
    await expect(page).toHaveURL(/\/overview$/);
    // An address opened inside the running app: a load of the page itself always starts at the splash.
    await page.evaluate(() => {
      // pushState changes the address without firing popstate, so the event is dispatched by hand
      // to tell the app's router of the change.
      history.pushState(null, '', '/s/channels');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    const denied = shownPage(page);
    await expect(denied.getByRole('heading', { level: 1, name: 'Channels' })).toBeVisible();
    await expect(denied.getByText('Your role has no access to channels.')).toBeVisible();
    await expect(denied.getByRole('button', { name: /Simulate/ })).toHaveCount(0);
    await expectNoSeriousViolations(page, 'the channels page of an agent');
    await denied.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/overview$/);
  });
