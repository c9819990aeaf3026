/*
 * Checks what happens when answers arrive late, out of sight or not at all. Each test holds a call
 * by method and path, acts in the app, confirms through `held` that the request is waiting,
 * changes something else and then lets the answer go with `release`. The hold must be set before
 * the click that sends the request. Tabs are switched inside the running app, so state kept in
 * memory survives between steps.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './a11y';
import { openSignIn, shownPage, signOutFrom } from './helpers';

// Held answers let each test look at a page while its request is under way, never a timed wait.
const hold = (page: Page, call: string) =>
  page.evaluate((held) => window.__helpdeskTest!.holdRequests(held), call);
/**
 * Lets go of the requests held under this name. By default they get their normal answer; `fail`
 * makes them end in an error instead.
 */
const release = (page: Page, call: string, outcome: 'answer' | 'fail' = 'answer') =>
  page.evaluate(
    ([held, how]) => window.__helpdeskTest!.releaseRequests(held, how as 'answer' | 'fail'),
    [call, outcome],
  );
/**
 * Lists the waiting requests with their real paths, so one held as `GET /tickets/{id}` shows up
 * here as `GET /tickets/3`.
 */
const held = (page: Page) => page.evaluate(() => window.__helpdeskTest!.heldRequests());

const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });

async function signIn(page: Page, chip: 'Customer' | 'Agent' | 'Admin' | 'Supervisor') {
  // `exact` is needed because role names match by substring otherwise, and other buttons may
  // contain the same word.
  await page.getByRole('button', { name: chip, exact: true }).click();
  await expect(page).toHaveURL(chip === 'Customer' ? /\/home$/ : /\/overview$/);
}

async function openTicket(page: Page, number: string) {
  await tab(page, 'Inbox').click();
  await shownPage(page).getByLabel('Search tickets or customers').fill(number);
  // Tiles that are in the document but not displayed are left out, so the count of one speaks for
  // the visible search result. Waiting for that count also keeps the click from hitting a tile of
  // the unfiltered list.
  const tiles = shownPage(page).getByTestId('ticket-tile').filter({ visible: true });
  await expect(tiles).toHaveCount(1);
  await tiles.click();
  await expect(shownPage(page).getByRole('heading', { name: number, level: 1 })).toBeVisible();
}

test('an assistant answer and a hand-off that come while another tab shows are there on return', async ({
  page,
}) => {
  await openSignIn(page, 'en');
  await signIn(page, 'Customer');
  await tab(page, 'Chat').click();
  const chat = page.getByRole('main');
  const input = page.getByRole('textbox', { name: 'Write a message' });

  await hold(page, 'GET /kb/suggest');
  await input.fill('I forgot my password');
  await page.getByRole('button', { name: 'Send' }).click();
  // The request must be seen waiting before the tab is left; otherwise the answer could arrive
  // while the chat still shows, and the test would prove nothing.
  await expect.poll(() => held(page)).toEqual(['GET /kb/suggest']);
  await tab(page, 'Home').click();
  // The chat is confirmed hidden before the answer is released, so the answer really does arrive
  // out of sight.
  await expect(page.getByRole('textbox', { name: 'Write a message' })).toBeHidden();
  await release(page, 'GET /kb/suggest');
  await tab(page, 'Chat').click();
  await expect(chat.getByText('This may help:')).toBeVisible();
  // The waiting dots must be gone as well: an answer added beside a leftover placeholder would not
  // be enough.
  await expect(chat.getByText('...', { exact: true })).toHaveCount(0);
  // This message asks for a person, which makes the chat open a ticket through `POST
  // /portal/tickets`.
  await input.fill('agent');
  await expect(page.getByRole('button', { name: 'Send' })).toBeEnabled();

  await hold(page, 'POST /portal/tickets');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect.poll(() => held(page)).toEqual(['POST /portal/tickets']);
  await tab(page, 'Tickets').click();
  await expect(page.getByRole('heading', { level: 1, name: 'My tickets' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Write a message' })).toBeHidden();
  await release(page, 'POST /portal/tickets');
  await tab(page, 'Chat').click();
  await expect(chat.getByText(/^I opened a ticket for you\. TK-\d+$/)).toBeVisible();
  await expect(chat.getByRole('button', { name: 'Open the ticket' })).toBeVisible();
});

test('a presence change that answers while another tab shows leaves the buttons ready', async ({ page }) => {
  await openSignIn(page, 'en');
  await signIn(page, 'Agent');
  await tab(page, 'More').click();
  const more = page.getByRole('main');
  await hold(page, 'PUT /me/presence');
  await more.getByRole('button', { name: 'Away' }).click();
  await expect.poll(() => held(page)).toEqual(['PUT /me/presence']);
  await tab(page, 'Inbox').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Inbox' })).toBeVisible();
  // The presence buttons have to be out of sight before the answer is let go.
  await expect(page.getByRole('button', { name: 'Away' })).toBeHidden();
  await release(page, 'PUT /me/presence');
  await tab(page, 'More').click();
  // The pressed state shows that the change was applied; the loop below then checks that no button
  // stayed locked from the time of the request.
  await expect(more.getByRole('button', { name: 'Away' })).toHaveAttribute('aria-pressed', 'true');
  for (const name of ['Online', 'Away', 'Offline'])
    await expect(more.getByRole('button', { name })).toBeEnabled();
});

test('two ticket actions in flight at once are both sent, and a failed reload keeps the draft', async ({
  page,
}) => {
  await openSignIn(page, 'en');
  await signIn(page, 'Agent');
  await openTicket(page, 'TK-1003');
  const ticket = shownPage(page);

  // Both the priority and the tags are saved through this call, so one hold catches the two of
  // them.
  await hold(page, 'PATCH /tickets/{id}');
  await ticket.getByRole('button', { name: 'Priority' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => held(page)).toHaveLength(1);
  // The button of the running action is marked with `aria-disabled`, while Tags, used next, still
  // works.
  await expect(ticket.getByRole('button', { name: 'Priority' })).toHaveAttribute('aria-disabled', 'true');
  await ticket.getByRole('button', { name: 'Tags' }).click();
  await page.getByRole('dialog').getByRole('textbox', { name: 'Tags' }).fill('printer, refund');
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  // Two waiting requests prove that the second save was neither dropped nor queued behind the
  // first.
  await expect.poll(() => held(page)).toHaveLength(2);
  await release(page, 'PATCH /tickets/{id}');
  // The tags come from the second request and the freed Priority button from the first, so both
  // answers are accounted for.
  await expect(ticket.getByTestId('ticket-tags')).toContainText('refund');
  await expect(ticket.getByRole('button', { name: 'Priority' })).not.toHaveAttribute('aria-disabled');

  const reply = ticket.getByRole('textbox', { name: 'Reply' });
  await reply.fill('Half-written answer');
  // Saving a status is followed by a reload of the ticket. Holding that reload lets the test fail
  // it alone, after the save itself went through.
  await hold(page, 'GET /tickets/{id}');
  await ticket.getByRole('button', { name: 'Status' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  // `toContain` tolerates other waiting requests; only the reload of this ticket matters.
  await expect.poll(() => held(page)).toContain('GET /tickets/3');
  await release(page, 'GET /tickets/{id}', 'fail');
  await expect(ticket.locator('.MuiAlert-root')).toContainText('Try later');
  // An alert is shown, yet the loaded ticket and the unsent reply must stay on the page; replacing
  // the page with an error view would lose the draft.
  await expect(ticket.getByRole('heading', { name: 'TK-1003', level: 1 })).toBeVisible();
  await expect(reply).toHaveValue('Half-written answer');
  await expectNoSeriousViolations(page, 'ticket after a failed reload');
});

test('two automation switches flipped at once both take effect', async ({ page }) => {
  await openSignIn(page, 'en');
  await signIn(page, 'Admin');
  await tab(page, 'More').click();
  await shownPage(page).getByText('Automations', { exact: true }).click();
  const list = shownPage(page);
  await expect(list.getByRole('heading', { level: 1, name: 'Automations' })).toBeVisible();
  const switches = list.getByRole('switch');
  await expect(switches.first()).toBeVisible();
  // The states are read before the clicks and compared in reverse afterwards, so the test does not
  // depend on which automations start switched on.
  const before = [await switches.nth(0).isChecked(), await switches.nth(1).isChecked()];

  await hold(page, 'PUT /admin/automations/{id}');
  await switches.nth(0).click();
  await expect.poll(() => held(page)).toHaveLength(1);
  // Only the flipped switch is locked while its request waits; the second must still take a click.
  await expect(switches.nth(0)).toBeDisabled();
  await switches.nth(1).click();
  await expect.poll(() => held(page)).toHaveLength(2);
  await release(page, 'PUT /admin/automations/{id}');
  // Each switch must end opposite to where it began. If one answer overwrote the list with older
  // data, the other switch would jump back.
  await expect(switches.nth(0)).toBeChecked({ checked: !before[0] });
  await expect(switches.nth(1)).toBeChecked({ checked: !before[1] });
  await expect(switches.nth(0)).toBeEnabled();
});

test('the next user to open the inbox finds the search the last one left', async ({ page }) => {
  await openSignIn(page, 'en');
  await signIn(page, 'Agent');
  await tab(page, 'Inbox').click();
  await shownPage(page).getByLabel('Search tickets or customers').fill('printer');
  // The empty result shows that the search has taken effect before the agent signs out.
  await expect(shownPage(page).getByText('No tickets match this view.')).toBeVisible();
  await signOutFrom(page, 'More');

  await signIn(page, 'Supervisor');
  await tab(page, 'Inbox').click();
  // Both the text and its result are checked, so a filled field above an unfiltered list would
  // fail.
  await expect(shownPage(page).getByLabel('Search tickets or customers')).toHaveValue('printer');
  await expect(shownPage(page).getByText('No tickets match this view.')).toBeVisible();
  await expectNoSeriousViolations(page, 'inbox with a kept search');
});
