/*
 * Works on tickets the way staff do: answering, escalating, tagging, merging, changing two at
 * once, and moving them in and out as CSV. Tests enter through openInbox, and those about a single
 * ticket go on through openTicket, which has to start from the inbox. openLongConversation builds
 * on both and fills a ticket with messages before it is opened. The last two tests compare a
 * message's place on the screen before and after older ones are drawn above it. Tickets are found
 * by number, so the demo data must hold those numbers.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations, startInTheme } from './a11y';
import { openSignIn, shownPage, snack } from './helpers';

/** Signs in with a demo chip and opens the inbox tab. */
async function openInbox(page: Page, role: 'Agent' | 'Supervisor') {
  await openSignIn(page, 'en');
  await page.getByRole('button', { name: role, exact: true }).click();
  await expect(page).toHaveURL(/\/overview$/);
  await page.getByRole('navigation').getByRole('button', { name: 'Inbox' }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Inbox', level: 1 })).toBeVisible();
}

/** Finds one ticket by its number with the inbox search and opens it. */
async function openTicket(page: Page, number: string) {
  await shownPage(page).getByLabel('Search tickets or customers').fill(number);
  const tiles = shownPage(page).getByTestId('ticket-tile').filter({ visible: true });
  const tile = tiles.filter({ hasText: number });
  // Counts all visible tiles, not just the matching one, so the click waits until the search has
  // narrowed the list to a single ticket. Without that wait the list could still change under the
  // click.
  await expect(tiles).toHaveCount(1);
  await tile.click();
  await expect(shownPage(page).getByRole('heading', { name: number, level: 1 })).toBeVisible();
}

test('an agent answers a ticket with a canned reply and resolves it', async ({ page }) => {
  await openInbox(page, 'Agent');
  await openTicket(page, 'TK-1003');
  const ticket = shownPage(page);
  await expect(ticket.getByRole('heading', { name: 'Conversation' })).toBeVisible();

  await ticket.getByRole('button', { name: 'Canned replies' }).click();
  const picker = page.getByRole('dialog', { name: 'Canned replies' });
  await picker.getByLabel('Search canned replies').fill('greet');
  await picker.getByText('Opening greeting').click();
  const reply = ticket.getByRole('textbox', { name: 'Reply' });
  await expect(reply).toHaveValue(/Sorvani/);
  // No "{{" may remain: the canned text's placeholders have to be filled in by the time it stands
  // in the field, where the agent can still read it.
  await expect(reply).not.toHaveValue(/\{\{/);

  await ticket.getByRole('button', { name: 'Send and resolve' }).click();
  await expect(snack(page)).toHaveText('Reply sent');
  await expect(reply).toHaveValue('');
  await expect(ticket.getByText('Resolved', { exact: true }).first()).toBeVisible();
  await expect(ticket.getByTestId('history-row').first()).toContainText('resolved');
  await expect(ticket.getByRole('button', { name: 'Send and resolve' })).toHaveCount(0);
});

test('the reply field grows with its lines up to five, then scrolls, and is one line again once emptied', async ({
  page,
}) => {
  await openInbox(page, 'Agent');
  await openTicket(page, 'TK-1003');
  const reply = shownPage(page).getByRole('textbox', { name: 'Reply' });
  const height = () => reply.evaluate((field) => field.getBoundingClientRect().height);
  // Both heights are whole numbers rounded by the browser, so a difference of one pixel does not
  // count as overflow.
  const scrolls = () => reply.evaluate((field) => field.scrollHeight > field.clientHeight + 1);
  // The height of the empty field serves as the unit for the rest of the test. If it is 24 px,
  // three lines must come to 72, and eight lines stop at 120, five lines' worth; a precision of 0
  // digits lets each be off by less than half a pixel.
  const oneLine = await height();

  await reply.fill('one\ntwo\nthree');
  await expect.poll(height).toBeCloseTo(3 * oneLine, 0);
  expect(await scrolls()).toBe(false);

  await reply.fill(Array.from({ length: 8 }, (_, line) => 'line ' + line).join('\n'));
  await expect.poll(height).toBeCloseTo(5 * oneLine, 0);
  expect(await scrolls()).toBe(true);

  await reply.fill('');
  await expect.poll(height).toBeCloseTo(oneLine, 0);
});

test('an agent escalates with a reason, tags and merges a ticket', async ({ page }) => {
  await openInbox(page, 'Agent');
  await openTicket(page, 'TK-1006');
  const ticket = shownPage(page);

  await ticket.getByRole('button', { name: 'Escalate' }).click();
  const sheet = page.getByRole('dialog');
  // Saved with no reason first: the sheet has to stay open and say so, since the next step fills
  // in that same sheet.
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet.getByText('Required')).toBeVisible();
  await sheet.getByLabel('Reason *').fill('Customer is losing sales');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(snack(page)).toHaveText('Ticket escalated');
  await expect(ticket.getByText(/^Escalated L\d$/)).toBeVisible();
  await expect(ticket.getByTestId('history-row').first()).toContainText('Customer is losing sales');

  await ticket.getByRole('button', { name: 'Tags' }).click();
  // Split at the commas, this gives "a", " ", "b ", "" and " c". Trimmed and with the blank ones
  // dropped, three tags remain, whose texts read together as "abc" below.
  await page.getByRole('dialog').getByLabel('Tags').fill('a, ,b ,, c');
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  await expect(snack(page)).toHaveText('Tags saved');
  await expect(ticket.getByTestId('ticket-tags')).toHaveText('abc');

  await ticket.getByRole('button', { name: 'Merge' }).click();
  const targets = page.getByRole('dialog');
  await expect(targets.getByRole('heading', { name: 'Merge into' })).toBeVisible();
  await expectNoSeriousViolations(page, 'merge sheet');
  await targets.getByText(/^TK-1039/).click();
  // Clicking TK-1039 only chooses the target. The merge waits for this button, after which the app
  // moves on to the ticket that remains.
  await page.getByRole('dialog').getByRole('button', { name: 'Merge' }).click();
  await expect(snack(page)).toHaveText('Tickets merged');
  await expect(shownPage(page).getByRole('heading', { name: 'TK-1039', level: 1 })).toBeVisible();
  // The merged ticket's page was replaced: back leads to the inbox that opened it.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Inbox', level: 1 })).toBeVisible();
});

test('a supervisor tags two tickets at once', async ({ page }) => {
  await openInbox(page, 'Supervisor');
  // The overview tab, hidden beneath, keeps its own tiles in the document.
  const tiles = shownPage(page).getByTestId('ticket-tile').filter({ visible: true });
  // A touch held down reaches the page as a context menu.
  await tiles.nth(0).click({ button: 'right' });
  // With one tile selected, a plain click adds the next tile to the selection instead of opening
  // its ticket.
  await tiles.nth(1).click();
  await expect(shownPage(page).getByRole('heading', { name: /2 selected/, level: 1 })).toBeVisible();
  await shownPage(page).getByRole('button', { name: 'Bulk actions' }).click();
  await page.getByRole('menuitem', { name: 'Add a tag' }).click();
  await page.getByRole('dialog').getByLabel('Tag *').fill('recall');
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  await expect(snack(page)).toHaveText('2 updated');
  await expect(shownPage(page).getByRole('heading', { name: 'Inbox', level: 1 })).toBeVisible();
});

test('imported tickets come back in the export, a formula guarded by an apostrophe', async ({
  page,
  context,
}) => {
  // The test reads the exported text back with navigator.clipboard, which needs this permission to
  // work without a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openInbox(page, 'Supervisor');
  await shownPage(page).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Import tickets' }).click();
  const importPage = shownPage(page);
  await expect(importPage.getByRole('heading', { name: 'Import tickets', level: 1 })).toBeVisible();
  // Two rows follow the header. The first has a subject that a spreadsheet would run as a formula;
  // the second has "No", which is too short. The result calls that one row 2, so rows are counted
  // from the first one after the header, and a refused row does not stop the good one from being
  // created.
  await importPage
    .getByLabel('CSV text')
    .fill(
      'subject,body,customer_name,customer_email\n"=SUM(A1:A9)",Totals look odd,Rina,rina@example.com\nNo,x,Rina,rina@example.com',
    );
  await importPage.getByRole('button', { name: 'Import', exact: true }).click();
  await expect(importPage.getByTestId('import-result')).toHaveText(
    '1 ticket created\n2: Subject is too short',
  );
  await page.getByRole('button', { name: 'Back' }).click();

  const inbox = shownPage(page);
  // Taken from the inbox, not written as a fixed number, so the test does not depend on how many
  // tickets the demo data holds: "41 tickets" gives 41, and the message after the export has to
  // name the same count.
  const total = Number((await inbox.getByText(/^\d+ tickets$/).textContent())!.split(' ')[0]);
  await inbox.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Export CSV' }).click();
  await expect(snack(page)).toHaveText('CSV copied (' + total + ' tickets)');
  const csv = await page.evaluate(() => navigator.clipboard.readText());
  // The leading apostrophe makes a spreadsheet treat the subject as text. The imported row had
  // none, so it has to be added on the way through.
  expect(csv).toContain("'=SUM(A1:A9)");
});

for (const dark of [false, true]) {
  test(`the ticket, canned replies and import pages pass the accessibility scan (${dark ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    await startInTheme(page, dark);
    await openInbox(page, 'Agent');
    await openTicket(page, 'TK-1003');
    await expectNoSeriousViolations(page, 'ticket page');
    await shownPage(page).getByRole('button', { name: 'Internal note' }).click();
    await expectNoSeriousViolations(page, 'ticket page, internal note');
    await shownPage(page).getByRole('button', { name: 'Canned replies' }).click();
    await expect(
      page.getByRole('dialog', { name: 'Canned replies' }).getByText('Opening greeting'),
    ).toBeVisible();
    await expectNoSeriousViolations(page, 'canned reply picker');
    // An open dialog catches the clicks meant for the page under it, so it has to be closed before
    // Assign can be pressed.
    await page.keyboard.press('Escape');
    await shownPage(page).getByRole('button', { name: 'Assign' }).click();
    await expect(page.getByRole('dialog').getByText('Assign to')).toBeVisible();
    await expectNoSeriousViolations(page, 'assign sheet');
    await page.keyboard.press('Escape');
    await page.screenshot({
      path: `test-results/staff-ticket-${dark ? 'dark' : 'light'}.png`,
      animations: 'disabled',
    });

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
    await shownPage(page).getByText('Canned replies').click();
    await expect(shownPage(page).getByRole('heading', { name: 'Canned replies', level: 1 })).toBeVisible();
    await expect(shownPage(page).getByText('Opening greeting · /greeting')).toBeVisible();
    await expectNoSeriousViolations(page, 'canned replies page');
    await page.screenshot({
      path: `test-results/canned-${dark ? 'dark' : 'light'}.png`,
      animations: 'disabled',
    });
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('navigation').getByRole('button', { name: 'Inbox' }).click();
    await shownPage(page).getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Import tickets' }).click();
    await shownPage(page).getByRole('button', { name: 'Use an example' }).click();
    await shownPage(page).getByRole('button', { name: 'Import', exact: true }).click();
    await expect(shownPage(page).getByTestId('import-result')).toHaveText('2 tickets created');
    await expectNoSeriousViolations(page, 'import page');
    await page.screenshot({
      path: `test-results/import-${dark ? 'dark' : 'light'}.png`,
      animations: 'disabled',
    });
  });
}

/** TK-1003 lengthened to 120 messages and opened as an agent, its newest 30 drawn. */
async function openLongConversation(page: Page) {
  await openInbox(page, 'Agent');
  // The messages are added before the ticket is opened, so the page meets it at its full length
  // from the start. With 30 of 120 drawn, 90 are left for the tests to watch arriving.
  await page.evaluate(() => window.__helpdeskTest!.lengthenConversation('TK-1003', 120));
  await openTicket(page, 'TK-1003');
  const conversation = shownPage(page).getByTestId('conversation');
  const messages = conversation.locator('[data-testid="message-bubble"], [data-testid="system-message"]');
  await expect(messages).toHaveCount(30);
  return { conversation, messages };
}

test('a long conversation draws its newest messages, and earlier ones in place as the reader scrolls up', async ({
  page,
}) => {
  const { conversation, messages } = await openLongConversation(page);
  const earlier = conversation.getByRole('button', { name: 'Show earlier messages' });
  await expect(earlier).toBeVisible();

  // On the way up from the newest message, the button comes near from above the screen. The place of
  // the first message drawn is read in the same task as the scroll, before any step can be drawn.
  const first = await messages.first().elementHandle();
  // The handle stays with one element. A fresh lookup of messages.first() would find an older
  // message once more are drawn above.
  const placeOnScreen = () => first!.evaluate((element) => element.getBoundingClientRect().top);
  const before = await earlier.evaluate(async (button) => {
    let scroller = button.parentElement!;
    while (getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement!;
    // Puts the button's bottom edge 300 px above the top of the scrolling area: an edge 50 px
    // below that top needs a scroll of 350. After the scroll event, 100 px back leaves the button
    // 200 px away, so the page sees a reader moving upwards.
    scroller.scrollTop += button.getBoundingClientRect().bottom - scroller.getBoundingClientRect().top + 300;
    // Scroll events arrive later, not inside the assignment, so listening after it misses nothing.
    // If the position did not change, no event would come and the test would wait until its
    // timeout.
    await new Promise((resolve) => scroller.addEventListener('scroll', resolve, { once: true }));
    scroller.scrollTop -= 100;
    // This place is compared with that of the handle taken above, so the conversation's second
    // child has to be the first message drawn.
    return scroller.querySelector('[data-testid="conversation"] > :nth-child(2)')!.getBoundingClientRect()
      .top;
  });
  await expect.poll(() => messages.count()).toBeGreaterThan(30);
  expect(Math.abs((await placeOnScreen()) - before)).toBeLessThan(1);
});

test('a long conversation is drawn up to its first message ahead of a reader at its newest one, which stays in place', async ({
  page,
}) => {
  const { conversation, messages } = await openLongConversation(page);

  // The newest message at the foot of the screen, its place read in the same task as the scroll.
  const newest = await messages.last().elementHandle();
  const before = await newest!.evaluate((element) => {
    let scroller = element.parentElement!;
    while (getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement!;
    // Lines up the bottom edges: a message ending at 900 in an area ending at 800 scrolls by 100.
    // The value returned next is the place after the scroll, as reading a box makes the browser
    // bring the layout up to date.
    scroller.scrollTop += element.getBoundingClientRect().bottom - scroller.getBoundingClientRect().bottom;
    return element.getBoundingClientRect().top;
  });
  // Nothing in the test scrolls from here on; the 90 older messages have to be drawn by the page
  // itself.
  await expect(messages).toHaveCount(120);
  // The room kept for the messages not drawn yet is gone: the first message is the conversation's top.
  await expect
    .poll(() =>
      conversation.evaluate(
        (list) =>
          list
            .querySelector('[data-testid="message-bubble"], [data-testid="system-message"]')!
            .getBoundingClientRect().top - list.getBoundingClientRect().top,
      ),
    )
    .toBeLessThan(1);
  expect(
    Math.abs((await newest!.evaluate((element) => element.getBoundingClientRect().top)) - before),
  ).toBeLessThan(1);
});
