/*
 * Takes an administrator through the setup pages and checks what each change does elsewhere:
 * inbound messages become tickets, permissions alter another role's menu, published articles reach
 * customers and a brand colour repaints the app. Most tests go through `openFromMore`, which
 * starts from the navigation bar, so a page pushed on top has to be left with Back first. Where a
 * change concerns another role, the test signs out and in again within the same page load, so the
 * demo data it changed is still there. The last tests walk a table of pages in both themes.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations, startInTheme } from './a11y';
import { openSignIn, shownPage, snack } from './helpers';

const tabBar = (page: Page) => page.getByRole('navigation');

async function signInAs(page: Page, chip: 'Admin' | 'Agent') {
  await page.getByRole('button', { name: chip, exact: true }).click();
  await expect(page).toHaveURL(/\/overview$/);
}

/** Opens an entry of the More tab and waits for its page. */
async function openFromMore(page: Page, entry: string, heading = entry) {
  await tabBar(page).getByRole('button', { name: 'More' }).click();
  // `exact` keeps an entry from matching a longer one that contains its name.
  await shownPage(page).getByRole('button', { name: entry, exact: true }).click();
  await expect(shownPage(page).getByRole('heading', { level: 1, name: heading })).toBeVisible();
}

async function signOutThroughMore(page: Page) {
  await tabBar(page).getByRole('button', { name: 'More' }).click();
  await shownPage(page).getByRole('button', { name: 'Sign out' }).click();
  // The sign-out button is pressed twice: once in the menu and once, under the same name, in the
  // dialog that asks for confirmation.
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * Fills the simulator sheet (opened from the e-mail card) and sends it; the sheet closes, and comes back
 * with what was typed when the server refuses the message.
 */
async function simulateEmail(
  page: Page,
  message: { name: string; email: string; subject: string; body: string },
) {
  await shownPage(page).getByRole('button', { name: 'Simulate a message: Email' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('From (name) *').fill(message.name);
  await sheet.getByLabel('From (email)').fill(message.email);
  await sheet.getByLabel('Subject').fill(message.subject);
  await sheet.getByLabel('Message *').fill(message.body);
  await sheet.getByRole('button', { name: 'Send' }).click();
  // The count drops to zero whether the message is accepted or refused, so callers have to read
  // the snack to learn the outcome.
  await expect(sheet).toHaveCount(0);
}

test('simulated e-mails open a ticket, thread a reply onto it, and are refused once the channel is off', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openSignIn(page, 'en');
  await signInAs(page, 'Admin');
  await openFromMore(page, 'Channels');

  const sender = { name: 'Rina Kusuma', email: 'rina.kusuma@example.com' };
  await simulateEmail(page, { ...sender, subject: 'Parcel never arrived', body: 'Where is my order?' });
  await expect(snack(page)).toHaveText(/^New ticket TK-\d+$/);
  // The ticket number is cut out of the message, `New ticket TK-1057` giving `TK-1057`. It has to
  // be read now, before the next message replaces this one.
  const number = (await snack(page).textContent())!.replace('New ticket ', '');

  // The number in square brackets in the subject ties the reply to the existing ticket; the sender
  // is the same as before.
  await simulateEmail(page, {
    ...sender,
    subject: `Re: Parcel never arrived [${number}]`,
    body: 'Any news?',
  });
  await expect(snack(page)).toHaveText(`Added to ${number}`);

  const emailSwitch = shownPage(page).getByRole('switch', { name: 'Email' });
  await emailSwitch.click();
  // The switch must show its new state before the next message is sent, or that message could
  // still find the channel open.
  await expect(emailSwitch).not.toBeChecked();
  await simulateEmail(page, { ...sender, subject: 'Another question', body: 'Hello?' });
  // The refusal concerns the channel: sender and form are the same as for the accepted messages.
  await expect(snack(page)).toHaveText('This channel is not accepted');
  const refused = page.getByRole('dialog', { name: 'Simulate an inbound message' });
  // What was typed must survive the refusal, so the user can correct or resend it.
  await expect(refused.getByLabel('Subject')).toHaveValue('Another question');
  // The reopened sheet is closed before going on, because an open dialog would cover the Back
  // button.
  await page.keyboard.press('Escape');
  await expect(refused).toHaveCount(0);

  // The ticket the first message opened carries its sender and both messages.
  await page.getByRole('button', { name: 'Back' }).click();
  await tabBar(page)
    .getByRole('button', { name: /^Inbox/ })
    .click();
  const inbox = shownPage(page);
  await expect(inbox.getByRole('heading', { level: 1, name: 'Inbox' })).toBeVisible();
  await inbox.getByRole('searchbox', { name: 'Search tickets or customers' }).fill('Parcel never arrived');
  // The number singles out the right ticket even if others match the search text, and `visible`
  // leaves out tiles that are not displayed.
  const tile = inbox.getByTestId('ticket-tile').filter({ hasText: number, visible: true });
  await expect(tile).toContainText(sender.name);
  await tile.click();
  const ticket = shownPage(page);
  await expect(ticket.getByText(sender.name).first()).toBeVisible();
  // The second body appearing here shows that it was stored on the first ticket and did not merely
  // produce a message saying so.
  await expect(ticket.getByText('Any news?')).toBeVisible();
});

test('canned replies taken from agents leave the agent menu at the next sign-in', async ({ page }) => {
  test.setTimeout(60_000);
  await openSignIn(page, 'en');
  await signInAs(page, 'Agent');
  await tabBar(page).getByRole('button', { name: 'More' }).click();
  // The starting point is checked first: if agents never had this entry, its absence at the end
  // would mean nothing.
  await expect(shownPage(page).getByRole('button', { name: 'Canned replies' })).toBeVisible();
  await signOutThroughMore(page);

  await signInAs(page, 'Admin');
  await openFromMore(page, 'Roles and permissions');
  const box = shownPage(page).getByRole('checkbox', { name: 'Canned replies · Agent' });
  // The box must start ticked, since a click only toggles it and would otherwise grant the
  // permission.
  await expect(box).toBeChecked();
  await box.click();
  await expect(box).not.toBeChecked();
  await shownPage(page).getByRole('button', { name: 'Save permissions' }).click();
  await expect(snack(page)).toHaveText('Permissions saved');
  await page.getByRole('button', { name: 'Back' }).click();
  // The agent signs in afresh after this, and the menu is then judged by the saved permissions.
  await signOutThroughMore(page);

  await signInAs(page, 'Agent');
  await tabBar(page).getByRole('button', { name: 'More' }).click();
  const more = shownPage(page);
  // A neighbouring entry that remains proves that the menu is drawn and that only the one
  // permission was taken; the zero count below would also pass on an empty page.
  await expect(more.getByRole('button', { name: 'Knowledge base' })).toBeVisible();
  await expect(more.getByRole('button', { name: 'Canned replies' })).toHaveCount(0);
});

test('the help centre finds a published article and never a draft', async ({ page }) => {
  test.setTimeout(60_000);
  await openSignIn(page, 'en');
  await signInAs(page, 'Admin');
  await openFromMore(page, 'Knowledge base');

  // Both titles share their first words, so one customer search matches the two articles and only
  // the published state can tell them apart.
  for (const article of [
    { title: 'Zebra crossing parcels published', published: true },
    { title: 'Zebra crossing parcels draft', published: false },
  ]) {
    await shownPage(page).getByRole('button', { name: 'New article' }).click();
    const editor = shownPage(page);
    await expect(editor.getByRole('heading', { level: 1, name: 'New article' })).toBeVisible();
    await editor.getByLabel('Title *').fill(article.title);
    await editor.getByLabel('Article text').fill('How zebra parcels travel.');
    // The draft leaves the switch as the editor sets it for a new article; `check` turns it on
    // only if it is not on yet.
    if (article.published) await editor.getByRole('switch', { name: /Published/ }).check();
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toHaveText('Article saved');
    await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Knowledge base' })).toBeVisible();
    // Staff see both articles in their list, so the draft missing from the customer's results
    // later is not a failed save.
    await expect(shownPage(page).getByText(article.title)).toBeVisible();
  }
  await page.getByRole('button', { name: 'Back' }).click();
  await signOutThroughMore(page);

  await page.getByRole('button', { name: 'Customer', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await tabBar(page).getByRole('button', { name: 'Help' }).click();
  const help = shownPage(page);
  await help.getByRole('searchbox', { name: 'Search the help centre' }).fill('Zebra crossing');
  // The published article is awaited first. It shows that the results have arrived, which gives
  // the count of zero for the draft its meaning.
  await expect(help.getByText('Zebra crossing parcels published')).toBeVisible();
  await expect(help.getByText('Zebra crossing parcels draft')).toHaveCount(0);
});

// The app bars keep the fixed page background; the brand colour shows in the overview's brand mark and
// in the contained buttons, both drawn from the scheme it seeds.
test('a new brand colour re-colours the app bar and the buttons', async ({ page }) => {
  await openSignIn(page, 'en');
  await signInAs(page, 'Admin');
  const overview = shownPage(page);
  await expect(overview.getByRole('heading', { level: 1 })).toBeVisible();
  const mark = overview.getByRole('banner').getByRole('img').first();
  // The computed style is read anew at each call, so the same function serves before and after the
  // change.
  const markColours = () => mark.evaluate((element) => getComputedStyle(element).backgroundImage);
  const markBefore = await markColours();
  // Guards the comparison at the end: if the mark had no gradient, a change in its background
  // would say little about the brand colour.
  expect(markBefore).toContain('gradient');

  await openFromMore(page, 'Business profile');
  const profile = shownPage(page);
  const save = profile.getByRole('button', { name: 'Save profile' });
  const buttonColour = () => save.evaluate((button) => getComputedStyle(button).backgroundColor);
  const buttonBefore = await buttonColour();
  const swatches = profile.getByRole('radiogroup', { name: 'Primary colour' });
  // Exactly one swatch is selected at the start, so the first unselected one is certain to be a
  // different choice.
  await expect(swatches.getByRole('radio', { checked: true })).toHaveCount(1);
  await swatches.getByRole('radio', { checked: false }).first().click();
  await save.click();
  await expect(snack(page)).toHaveText('Business profile saved');
  // The message can appear before the button has finished changing colour, so the value is polled,
  // not read once.
  await expect.poll(buttonColour).not.toBe(buttonBefore);

  await page.getByRole('button', { name: 'Back' }).click();
  await tabBar(page).getByRole('button', { name: 'Overview' }).click();
  // Back on the overview, the mark must have changed too, which shows that the colour reaches
  // beyond the page it was set on.
  await expect.poll(markColours).not.toBe(markBefore);
});

/** Each administration page; `opens` a page pushed from it, `sheet` the button of a form sheet it opens. */
const ADMIN_PAGES: readonly { entry: string; heading?: string; opens?: string; sheet?: string }[] = [
  { entry: 'Channels', sheet: 'Simulate a message' },
  { entry: 'Knowledge base', sheet: 'New category' },
  { entry: 'Knowledge base', opens: 'New article' },
  { entry: 'Pages (FAQ, terms)', sheet: 'New page' },
  { entry: 'Team and groups', sheet: 'Add member' },
  { entry: 'Roles and permissions' },
  { entry: 'Ticket categories', sheet: 'New category' },
  { entry: 'Audit log' },
  { entry: 'Business profile' },
];

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`the administration pages and their sheets pass the accessibility scan (${theme})`, async ({
    page,
  }) => {
    // One test visits all the entries in the table, opening and scanning their sheets as well, and
    // needs far more time than a single page.
    test.setTimeout(120_000);
    await startInTheme(page, dark);
    await openSignIn(page, 'en');
    await signInAs(page, 'Admin');
    for (const { entry, heading, opens, sheet } of ADMIN_PAGES) {
      await openFromMore(page, entry, heading ?? entry);
      // For an entry with `opens`, the pushed page is scanned in place of the list, which has an
      // entry of its own.
      if (opens) {
        await shownPage(page).getByRole('button', { name: opens }).click();
        await expect(shownPage(page).getByRole('heading', { level: 1, name: opens })).toBeVisible();
      }
      // Loading must be over, or the scan and the screenshot would catch a spinner instead of the
      // content.
      await expect(shownPage(page).getByRole('progressbar')).toHaveCount(0);
      const name = opens ?? entry;
      await expectNoSeriousViolations(page, `${name} (${theme})`);
      await page.screenshot({
        path: test.info().outputPath(`${name.replace(/\W+/g, '-')}-${theme}.png`),
        animations: 'disabled',
      });
      if (sheet) {
        // `exact` matters on the channels page: `Simulate a message` is also the beginning of the
        // button names on the cards, such as `Simulate a message: Email`.
        await shownPage(page).getByRole('button', { name: sheet, exact: true }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await expectNoSeriousViolations(page, `${sheet} sheet (${theme})`);
        // The file name joins entry and sheet because `New category` occurs under both the
        // knowledge base and the ticket categories; with the sheet's name alone the second picture
        // would overwrite the first.
        await page.screenshot({
          path: test.info().outputPath(`${`${entry} ${sheet}`.replace(/\W+/g, '-')}-${theme}.png`),
          animations: 'disabled',
        });
        await page.keyboard.press('Escape');
        // The sheet must be gone before Back is pressed, since a dialog keeps the page behind it
        // out of reach.
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
      await page.getByRole('button', { name: 'Back' }).click();
      // A pushed page lies one level deeper, so it takes a second step back to reach the More tab,
      // where the next entry is opened.
      if (opens) await page.getByRole('button', { name: 'Back' }).click();
    }
  });
}
