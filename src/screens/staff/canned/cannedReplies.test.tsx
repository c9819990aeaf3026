/*
 * Covers the canned replies in two layers: the pure grouping and form data, then the page inside
 * the rendered app. The page tests sign in as staff, act through the editor, the search field or a
 * swipe, and compare the screen with the rows in the test server's database. That second check
 * tells a change that was stored from one that is merely shown. Saves and reloads are
 * asynchronous, so the visible result is awaited before the database is read.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CannedReply } from '../../../client/models';
import { renderApp } from '../../../testing/renderApp';
import { cannedFolders, cannedReplyDraft, cannedReplyFields } from './cannedData';

describe('canned reply data', () => {
  it('groups by folder in code-unit order, keeping the list order inside a folder', () => {
    // Reply 4 has no folder and is expected under "General", the folder a parsed reply falls back
    // to.
    const replies = [
      { id: 1, folder: 'billing' },
      { id: 2, folder: 'General' },
      { id: 3, folder: 'Accounts' },
      { id: 4 },
      { id: 5, folder: 'billing' },
    ].map((json) => CannedReply.fromJson(json));
    // Code-unit order puts capitals before small letters: "A" is 65, "G" is 71 and "b" is 98, so
    // "billing" comes last. Inside "billing", 1 stays before 5 as in the input.
    expect(cannedFolders(replies).map((f) => [f.name, f.replies.map((r) => r.id)])).toEqual([
      ['Accounts', [3]],
      ['General', [2, 4]],
      ['billing', [1, 5]],
    ]);
  });

  it('groups by the folder names as shown, so a translated folder joins the one of that name', () => {
    // Stands in for the Indonesian translator: "General" becomes "Umum", and other names pass
    // unchanged.
    const shown = (folder: string) => (folder === 'General' ? 'Umum' : folder);
    const replies = [
      { id: 1, folder: 'Umum' },
      { id: 2, folder: 'Penagihan' },
      { id: 3 },
      { id: 4, folder: 'General' },
    ].map((json) => CannedReply.fromJson(json));
    // Reply 1 is stored as "Umum", while 3 (by default) and 4 (by name) are stored as "General";
    // all three meet in one group.
    expect(cannedFolders(replies, shown).map((f) => [f.name, f.replies.map((r) => r.id)])).toEqual([
      ['Penagihan', [2]],
      ['Umum', [1, 3, 4]],
    ]);
    const folderOf = (fields: ReturnType<typeof cannedReplyFields>) =>
      fields.find((field) => field.key === 'folder')!.initial;
    // The editor must start with the shown name as well, or saving could move a reply out of the
    // section it was listed in. Checked for a new reply, a translated folder and an untranslated
    // one.
    expect(folderOf(cannedReplyFields(undefined, shown))).toBe('Umum');
    expect(folderOf(cannedReplyFields(replies[3], shown))).toBe('Umum');
    expect(folderOf(cannedReplyFields(replies[1], shown))).toBe('Penagihan');
  });

  // An empty folder is passed on as "" and not replaced by a default at this step.
  it('sends the texts as entered and the toggle as a flag', () => {
    expect(
      cannedReplyDraft({ shortcut: 'hi', title: 'Hello', body: 'Hi!', folder: '', shared: false }),
    ).toEqual({
      shortcut: 'hi',
      title: 'Hello',
      body: 'Hi!',
      folder: '',
      shared: false,
    });
  });
});

/**
 * Plays a drag of 260 pixels to the left, from x 300 to 40, with only 2 pixels of vertical drift
 * so that it reads as a swipe and not a scroll. The shared pointer id ties the events into one
 * gesture, and they bubble from the text up to the row.
 */
function swipeLeft(element: Element) {
  fireEvent.pointerDown(element, { clientX: 300, clientY: 10, pointerId: 1, button: 0 });
  fireEvent.pointerMove(element, { clientX: 200, clientY: 12, pointerId: 1 });
  fireEvent.pointerMove(element, { clientX: 40, clientY: 12, pointerId: 1 });
  fireEvent.pointerUp(element, { clientX: 40, clientY: 12, pointerId: 1 });
}

/**
 * The page writes two blanks before the dot; text queries collapse runs of whitespace by default,
 * so one blank matches here.
 */
const GREETING = 'Opening greeting · /greeting';

/**
 * Climbs from a row's title to its whole panel, so that checks on the body and the use count stay
 * within that row.
 */
const card = (text: string) => screen.getByText(text).closest('[data-panel]') as HTMLElement;

/** Opens the editor from the list, fills in a private reply with this shortcut and saves it. */
async function saveReply(app: Awaited<ReturnType<typeof renderApp>>, shortcut: string) {
  await app.user.click(await screen.findByRole('button', { name: 'New reply' }));
  // Sets the whole value in one change event instead of typing it key by key.
  const type = (name: string, value: string) =>
    fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });
  // The sheet opens asynchronously, so its first field is awaited before the others are filled.
  // The " *" belongs to the name because the label of a required field carries that mark.
  await screen.findByRole('textbox', { name: 'Shortcut (letters, digits, - _ .) *' });
  type('Shortcut (letters, digits, - _ .) *', shortcut);
  type('Title *', 'Mine');
  type('Text *', 'Only for me');
  // A new reply starts as shared, so a single click makes it private.
  await app.user.click(screen.getByLabelText('Share with the whole team'));
  await app.user.click(screen.getByRole('button', { name: 'Save' }));
}

describe('the canned replies page', () => {
  it('lists the replies under their folders in order, a shared one without a private mark', async () => {
    await renderApp('/s/canned', { as: 'agent', lang: 'en' });
    await screen.findByText(GREETING);
    const folders = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    // The headings are copied before sorting because `sort` changes its array in place; sorting
    // the original would make the comparison pass regardless of the order.
    expect(folders).toEqual([...folders].sort((a, b) => (a! < b! ? -1 : 1)));
    // The `$` right after "uses" rules out the " · private" ending.
    expect(within(card(GREETING)).getByText(/^\d+ uses$/)).toBeInTheDocument();
  });

  it('searches by the trimmed text', async () => {
    await renderApp('/s/canned', { as: 'agent', lang: 'en' });
    await screen.findByText(GREETING);
    // The blanks around the word would spoil the search if they were sent along.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search canned replies' }), {
      target: { value: '  refund ' },
    });
    // The greeting leaving the list shows that the search took effect; the refund row alone could
    // also come from the full list.
    await waitFor(() => expect(screen.queryByText(GREETING)).not.toBeInTheDocument());
    expect(await screen.findByText(/\/refund$/)).toBeInTheDocument();
  });

  it('shows the refusal of a shortcut with a space, stores nothing and opens the sheet again as typed', async () => {
    const app = await renderApp('/s/canned', { as: 'agent', lang: 'en' });
    await saveReply(app, 'Bad One');
    // After the refusal the sheet is looked up afresh, and the checks below stay inside it.
    const sheet = await screen.findByRole('presentation');
    expect(await within(sheet).findByText('Shortcut is not in the allowed form')).toBeInTheDocument();
    // The title "Mine" is given only by `saveReply`, so it identifies the reply whatever its
    // shortcut.
    expect(app.server.routeTable.db.cannedReplies.some((r) => r.title === 'Mine')).toBe(false);
    expect(within(sheet).getByRole('textbox', { name: 'Shortcut (letters, digits, - _ .) *' })).toHaveValue(
      'Bad One',
    );
    expect(within(sheet).getByRole('textbox', { name: 'Title *' })).toHaveValue('Mine');
    expect(within(sheet).getByRole('textbox', { name: 'Text *' })).toHaveValue('Only for me');
    expect(within(sheet).getByLabelText('Share with the whole team')).not.toBeChecked();

    // Only the shortcut is corrected; the save then has to work with the title, text and toggle
    // that the sheet kept.
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'Shortcut (letters, digits, - _ .) *' }), {
      target: { value: 'good-one' },
    });
    await app.user.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Canned reply saved')).toBeInTheDocument();
    expect(app.server.routeTable.db.cannedReplies.find((r) => r.title === 'Mine')?.shortcut).toBe('good-one');
  });

  it('saves a new private reply, listed with its text, no uses and its private mark', async () => {
    const app = await renderApp('/s/canned', { as: 'agent', lang: 'en' });
    await saveReply(app, 'mine');
    expect(await screen.findByText('Canned reply saved')).toBeInTheDocument();
    await screen.findByText('Mine · /mine');
    expect(within(card('Mine · /mine')).getByText('Only for me')).toBeInTheDocument();
    // A new reply starts at zero uses, and the private mark follows on the same line.
    expect(within(card('Mine · /mine')).getByText('0 uses · private')).toBeInTheDocument();
  });

  it('keeps a swiped row when its confirmation is cancelled', async () => {
    const app = await renderApp('/s/canned', { as: 'supervisor', lang: 'en' });
    swipeLeft(await screen.findByText(GREETING));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Delete this canned reply?')).toBeInTheDocument();
    await app.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Waiting for the question to go makes sure the cancel has been handled before the row and the
    // database are checked.
    await waitFor(() => expect(screen.queryByText('Delete this canned reply?')).not.toBeInTheDocument());
    expect(screen.getByText(GREETING)).toBeInTheDocument();
    expect(app.server.routeTable.db.cannedReplies.some((r) => r.shortcut === 'greeting')).toBe(true);
  });

  it('deletes a swiped row once its confirmation is accepted', async () => {
    const app = await renderApp('/s/canned', { as: 'supervisor', lang: 'en' });
    swipeLeft(await screen.findByText(GREETING));
    const dialog = await screen.findByRole('dialog');
    await app.user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Canned reply deleted')).toBeInTheDocument();
    // The row does not leave with the swipe itself but with the reloaded list, hence the wait
    // after the success message.
    await waitFor(() => expect(screen.queryByText(GREETING)).not.toBeInTheDocument());
    expect(app.server.routeTable.db.cannedReplies.some((r) => r.shortcut === 'greeting')).toBe(false);
  });

  it('in Indonesian, lists a reply in the folder "General" with the seed\'s "Umum", once', async () => {
    const app = await renderApp('/more', { as: 'agent', lang: 'id' });
    const db = app.server.routeTable.db;
    // Added while the app is on another page, so the first load of the list already contains it.
    // The row uses the server's field names, such as `use_count`.
    db.cannedReplies.push({
      id: 900,
      shortcut: 'halo',
      title: 'Sapaan',
      body: 'Halo!',
      folder: 'General',
      owner_id: null,
      shared: true,
      use_count: 0,
    });
    await app.navigate('/s/canned');
    await screen.findByText('Sapaan · /halo');
    const folders = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    // One heading for both stored names shows that grouping happens after translation.
    expect(folders.filter((name) => name === 'Umum')).toHaveLength(1);
    // The order is checked on the shown names too, since sorting by the stored ones could differ
    // in Indonesian.
    expect(folders).toEqual([...folders].sort((a, b) => (a! < b! ? -1 : 1)));
  });
});
