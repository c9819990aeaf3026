/*
 * Plays the help desk's portal through as its users do: a ticket from form to reopening, an
 * article that leads to a ticket, the chat assistant's handover, the Indonesian pages in both
 * themes, and the first-visit tour. The tests share small helpers for signing in, signing out and
 * finding the tab bar or the page body. Accessibility scans run along the way, usually after a
 * wait for some text or button of the page, so that they look at a finished page.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations, startInTheme } from './a11y';
import { openSignIn, snack } from './helpers';

/**
 * Uses the sign-in page's one-tap account buttons, so no password is typed. The agent lands on the
 * overview, the customer on home under either language's label.
 */
async function signInAs(page: Page, chip: 'Customer' | 'Agent' | 'Pelanggan') {
  await page.getByRole('button', { name: chip }).click();
  await expect(page).toHaveURL(chip === 'Agent' ? /\/overview$/ : /\/home$/);
}

/**
 * The sign-out button sits on the last tab, which is "Account" for a customer and "More" for an
 * agent. The page's button and the dialog's share one name, so each is looked up in its own
 * region.
 */
async function signOut(page: Page, lastTab: 'Account' | 'More') {
  await page.getByRole('navigation').getByRole('button', { name: lastTab }).click();
  await page.getByRole('main').getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/** The body of the page the user sees: covered pages and hidden tabs are left out of role queries. */
function main(page: Page) {
  return page.getByRole('main');
}

/**
 * Kept to the navigation bar, because a page may have a button with the same word.
 */
function tab(page: Page, name: string) {
  return page.getByRole('navigation').getByRole('button', { name });
}

// One long story in which each step needs the one before: the ticket's number, the agent's answer
// and the resolved state are carried across three sign-ins.
test('a ticket goes from the empty form to an answer, a rating, a copied transcript and a reopening', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  // The transcript is read back from the real clipboard further down, which the browser refuses
  // without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSignIn(page, 'en');
  await signInAs(page, 'Customer');
  await expect(main(page).getByText('Support hours: 08:00-17:00')).toBeVisible();
  await expectNoSeriousViolations(page, 'home');

  await main(page).getByRole('button', { name: 'New ticket' }).click();
  await expect(page).toHaveURL(/\/c\/new$/);
  const form = main(page);
  // Sent empty on purpose: the subject and another field must each show their own error, and the
  // form must stay open to be filled in.
  await form.getByRole('button', { name: 'Send ticket' }).click();
  await expect(form.getByText('At least 3 characters')).toBeVisible();
  await expect(form.getByText('Required')).toBeVisible();
  await expectNoSeriousViolations(page, 'new ticket with errors');
  await form.getByRole('textbox', { name: 'Subject *' }).fill('Refund for a double charge');
  // The suggestions come from the typed subject alone; the description is still empty here.
  await expect(form.getByText('These articles may help')).toBeVisible();
  await form.getByRole('combobox', { name: 'How urgent is it?' }).click();
  // Looked up on the whole page, because the select's list opens outside the form's region.
  await page.getByRole('option', { name: 'Urgent', exact: true }).click();
  await form.getByRole('textbox', { name: 'Describe the problem *' }).fill('I was charged twice on Monday.');
  // No file chooser is answered here: the press alone must put the attachment into the form.
  await form.getByRole('button', { name: 'Attach a file' }).click();
  await expect(form.getByText('screenshot-1.png')).toBeVisible();
  await form.getByRole('button', { name: 'Send ticket' }).click();

  const received = page.getByRole('dialog', { name: 'Ticket received' });
  await expect(received).toBeVisible();
  // Keeps just the number with its prefix, such as "TK-57", out of the surrounding text. The list,
  // the inbox search and the transcript are all checked against it. If no number is found, the
  // test stops here with an error.
  const number = (await received.getByText(/TK-\d+/).textContent())!.match(/TK-\d+/)![0];
  await expectNoSeriousViolations(page, 'ticket received');
  await received.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/c\/ticket\/\d+$/);
  await expect(page.getByRole('heading', { level: 1, name: number })).toBeVisible();
  await expect(main(page).getByText('Received', { exact: true })).toBeVisible();
  // Back skips the form and returns home.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);

  await tab(page, 'Tickets').click();
  // "In progress" is the filter chosen at the start, and a ticket whose status still reads
  // "Received" must be listed under it.
  await expect(main(page).getByRole('option', { name: 'In progress' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(main(page).getByText(number)).toBeVisible();
  await expectNoSeriousViolations(page, 'my tickets');
  await signOut(page, 'Account');

  // The agent writes an internal note, then answers and resolves.
  await signInAs(page, 'Agent');
  await tab(page, 'Inbox').click();
  await page.getByRole('searchbox', { name: 'Search tickets or customers' }).fill(number);
  // The blank after the number ends the match, so "TK-12" does not also pick "TK-123".
  await main(page)
    .getByRole('button', { name: new RegExp(`^${number} `) })
    .click();
  await expect(page.getByRole('heading', { level: 1, name: number })).toBeVisible();
  // The composer stands below the page body.
  const desk = page;
  await desk.getByRole('button', { name: 'Internal note' }).click();
  await desk.getByRole('textbox', { name: 'Internal note' }).fill('Check the payment log first');
  await desk.getByRole('button', { name: 'Add note' }).click();
  await expect(snack(page)).toHaveText('Note added');
  // Switches the composer from note to reply. Left in note mode, the text would not reach the
  // customer.
  await desk.getByRole('button', { name: 'Reply', exact: true }).click();
  await desk.getByRole('textbox', { name: 'Reply' }).fill('The second charge is refunded.');
  // Sends the answer and resolves the ticket in one press; the rating and the reopening below
  // depend on that state.
  await desk.getByRole('button', { name: 'Send and resolve' }).click();
  await expect(snack(page)).toHaveText('Reply sent');
  // Back to the inbox, since signing out goes through the tab bar.
  await page.getByRole('button', { name: 'Back' }).click();
  await signOut(page, 'More');

  // The customer sees the answer but never the note, rates, copies the transcript and reopens.
  await signInAs(page, 'Customer');
  // Home asks for a rating of the resolved ticket by its subject, and a tap on that question opens
  // the ticket.
  await expect(main(page).getByText('How did we do on Refund for a double charge?')).toBeVisible();
  await main(page).getByText('How did we do on Refund for a double charge?').click();
  const ticket = main(page);
  await expect(ticket.getByText('The second charge is refunded.')).toBeVisible();
  await expect(ticket.getByText('Marked as resolved. Was it fixed?')).toBeVisible();
  // Checked after the answer has shown, so the note is known to be absent and not merely still
  // loading.
  await expect(ticket.getByText('Check the payment log first')).toHaveCount(0);
  await expectNoSeriousViolations(page, 'resolved customer ticket');

  await ticket.getByRole('button', { name: 'Rate this service' }).click();
  const sheet = page.getByRole('dialog', { name: 'How was our support?' });
  // A rating needs a score, so the button stays disabled until one is chosen. Score 4 then shows
  // the word "Good".
  await expect(sheet.getByRole('button', { name: 'Send rating' })).toBeDisabled();
  await sheet.getByRole('button', { name: '4' }).click();
  await expect(sheet.getByText('Good', { exact: true })).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Comment (optional)' }).fill('Quick and kind');
  await expectNoSeriousViolations(page, 'rating sheet');
  await sheet.getByRole('button', { name: 'Send rating' }).click();
  await expect(snack(page)).toHaveText('Thank you for your rating.');
  await expect(ticket.getByText('Quick and kind')).toBeVisible();

  await page.getByRole('button', { name: 'Copy transcript' }).click();
  await expect(snack(page)).toHaveText('Transcript copied.');
  const transcript = await page.evaluate(() => navigator.clipboard.readText());
  // Pins the transcript's head: the brand, the number and subject with two blanks between them,
  // the status, an empty line, then the bracket that opens the first entry. The doubled
  // backslashes are needed because the pattern is built from a template string.
  expect(transcript).toMatch(
    new RegExp(`^Sorvani\\n${number}  Refund for a double charge\\nStatus: Resolved\\n\\n\\[`),
  );
  expect(transcript).toContain('The second charge is refunded.');
  // The internal note must stay out of the copied text as well as off the page.
  expect(transcript).not.toContain('Check the payment log first');

  await ticket.getByRole('button', { name: 'Not yet, reopen' }).click();
  await expect(snack(page)).toHaveText('Ticket reopened');
  await expect(ticket.getByText('In progress', { exact: true })).toBeVisible();
  // A reopened ticket no longer offers reopening.
  await expect(ticket.getByRole('button', { name: 'Not yet, reopen' })).toHaveCount(0);
});

test('an unhelpful article leads to a ticket about it; information pages open from the help centre', async ({
  page,
}) => {
  await openSignIn(page, 'en');
  await signInAs(page, 'Customer');
  await tab(page, 'Help').click();
  const help = main(page);
  await expect(help.getByRole('heading', { name: 'Information' })).toBeVisible();
  await expectNoSeriousViolations(page, 'help centre');
  // The blanks around the word and its small first letter must not keep "Refund policy" from being
  // found.
  await help.getByRole('searchbox', { name: 'Search the help centre' }).fill('  refund ');
  await expect(help.getByRole('heading', { name: 'Results' })).toBeVisible();
  await help.getByText('Refund policy').click();

  const article = main(page);
  await expect(article.getByRole('heading', { name: 'Refund policy' })).toBeVisible();
  await expectNoSeriousViolations(page, 'article');
  await article.getByRole('button', { name: 'No' }).click();
  await expect(snack(page)).toHaveText('Thanks for your feedback');
  await article.getByRole('button', { name: 'Still need help? Open a ticket' }).click();
  // The article's title is carried over as the new ticket's subject.
  await expect(main(page).getByRole('textbox', { name: 'Subject *' })).toHaveValue('Refund policy');
  // Two steps back: from the form to the article, then from the article to the help centre.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  // The search is still filled in from before, so it is cleared to get from the results back to
  // the information pages.
  await main(page).getByRole('button', { name: 'Clear' }).click();
  await main(page).getByText('Terms & conditions').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Terms & conditions' })).toBeVisible();
  await expectNoSeriousViolations(page, 'information page');
});

test('the assistant answers, then hands over; the new ticket holds the transcript', async ({ page }) => {
  await openSignIn(page, 'en');
  await signInAs(page, 'Customer');
  await tab(page, 'Chat').click();
  const chat = main(page);
  await expect(chat.getByRole('button', { name: 'Talk to an agent' })).toBeVisible();
  await expectNoSeriousViolations(page, 'assistant');
  await page.getByRole('textbox', { name: 'Write a message' }).fill('I forgot my password');
  // This message goes out with Enter and the next one with the button, so both ways of sending are
  // covered.
  await page.getByRole('textbox', { name: 'Write a message' }).press('Enter');
  await expect(chat.getByText('This may help:')).toBeVisible();

  // The conversation stays while another tab shows.
  await tab(page, 'Home').click();
  await tab(page, 'Chat').click();
  await expect(chat.getByText('This may help:')).toBeVisible();

  // Capitals and an exclamation mark: the request for a person must be understood all the same.
  await page.getByRole('textbox', { name: 'Write a message' }).fill('AGENT!');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(chat.getByText(/^I opened a ticket for you\. TK-\d+$/)).toBeVisible();
  await chat.getByRole('button', { name: 'Open the ticket' }).click();
  const ticket = main(page);
  // The first message becomes the ticket's subject.
  await expect(ticket.getByRole('heading', { name: 'I forgot my password' })).toBeVisible();
  // The customer's messages follow each other directly, without the assistant's answer between
  // them. Text matching treats line breaks as blanks, so the breaks themselves are not checked.
  await expect(ticket.getByText('Chat transcript:\nI forgot my password\nAGENT!')).toBeVisible();
});

const indonesian = {
  home: 'Beranda',
  tickets: 'Tiket',
  help: 'Bantuan',
  chat: 'Obrolan',
} as const;

// Two themes with two tests each make four runs, every one with its own fresh page.
for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  // The theme is prepared before `openSignIn`, which makes the first visit. The greeting then
  // proves that home is drawn in Indonesian.
  const signInInIndonesian = async (page: Page) => {
    await startInTheme(page, dark);
    await openSignIn(page, 'id');
    await signInAs(page, 'Pelanggan');
    await expect(main(page).getByText('Apa yang bisa kami bantu hari ini?')).toBeVisible();
  };

  test(`the portal's home, rating, tickets and new-ticket pages speak Indonesian and pass the scan (${theme})`, async ({
    page,
  }) => {
    await signInInIndonesian(page);
    await expectNoSeriousViolations(page, 'beranda');
    // The pattern stops before the subject, so it does not depend on which ticket is waiting for a
    // rating.
    await main(page)
      .getByText(/^Bagaimana layanan kami untuk /)
      .click();
    await main(page).getByRole('button', { name: 'Beri nilai layanan ini' }).click();
    await page
      .getByRole('dialog', { name: 'Bagaimana dukungan kami?' })
      .getByRole('button', { name: '3' })
      .click();
    await expect(page.getByRole('dialog').getByText('Oke', { exact: true })).toBeVisible();
    await expectNoSeriousViolations(page, 'penilaian');
    // Dismissing sends nothing: the page still offers the rating.
    await page.keyboard.press('Escape');
    await expect(main(page).getByRole('button', { name: 'Beri nilai layanan ini' })).toBeVisible();
    await page.getByRole('button', { name: 'Kembali', exact: true }).click();
    await tab(page, indonesian.tickets).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Tiket saya' })).toBeVisible();
    await expectNoSeriousViolations(page, 'tiket saya');
    await page.getByRole('button', { name: 'Tiket baru' }).click();
    await expect(main(page).getByRole('button', { name: 'Kirim tiket' })).toBeVisible();
    await expectNoSeriousViolations(page, 'tiket baru');
    await page.getByRole('button', { name: 'Kembali', exact: true }).click();
    // Shows tickets of every status, so the list does not depend on one being in progress.
    await main(page).getByRole('option', { name: 'Semua' }).click();
    // Anchored at both ends to hit an element that holds the number alone.
    await main(page)
      .getByText(/^TK-\d+$/)
      .first()
      .click();
    await expect(page.getByRole('button', { name: 'Salin transkrip' })).toBeVisible();
    await expectNoSeriousViolations(page, 'tiket');
  });

  test(`the portal's help, chat and search pages speak Indonesian and pass the scan (${theme})`, async ({
    page,
  }) => {
    await signInInIndonesian(page);
    await tab(page, indonesian.help).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Pusat bantuan' })).toBeVisible();
    await expectNoSeriousViolations(page, 'pusat bantuan');
    await main(page).getByText('Mengaktifkan verifikasi dua langkah').click();
    await expect(main(page).getByText('Apakah artikel ini membantu?')).toBeVisible();
    await expectNoSeriousViolations(page, 'artikel');
    await page.getByRole('button', { name: 'Kembali', exact: true }).click();
    await main(page).getByText('Kebijakan privasi').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Kebijakan privasi' })).toBeVisible();
    await expectNoSeriousViolations(page, 'halaman informasi');
    await page.getByRole('button', { name: 'Kembali', exact: true }).click();
    await tab(page, indonesian.chat).click();
    await expect(main(page).getByRole('button', { name: 'Bicara dengan agen' })).toBeVisible();
    await expectNoSeriousViolations(page, 'obrolan');
    await tab(page, indonesian.home).click();
    await main(page).getByRole('button', { name: 'Cari di pusat bantuan' }).click();
    // Opening the search from home must put the cursor in the field, ready for typing.
    await expect(main(page).getByRole('searchbox', { name: 'Cari di pusat bantuan' })).toBeFocused();
    await expectNoSeriousViolations(page, 'cari');
  });
}

// The `tour` option leaves the seen mark unset, which the other tests set in advance to keep the
// tour off their pages.
test('the customer tour shows once over the five-tab shell', async ({ page }) => {
  await openSignIn(page, 'en', { tour: true });
  await signInAs(page, 'Customer');
  const tour = page.getByRole('dialog');
  await expect(tour.getByText('Open a ticket')).toBeVisible();
  await expectNoSeriousViolations(page, 'customer tour');
  await tour.getByRole('button', { name: 'Skip' }).click();
  // The tour has to be gone before the tabs are checked, and skipping it must count as having seen
  // it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  for (const name of ['Home', 'Tickets', 'Help', 'Chat', 'Account'])
    await expect(tab(page, name)).toBeVisible();
  // Once seen, it stays away at the next sign-in.
  await signOut(page, 'Account');
  await signInAs(page, 'Customer');
  // Waits for home's own text first; counting dialogs on a page still loading would find none in
  // any case.
  await expect(main(page).getByText('Support hours: 08:00-17:00')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
