import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CannedReply } from '../../../client/models';
import { renderApp } from '../../../testing/renderApp';
import { cannedFolders, cannedReplyDraft, cannedReplyFields } from './cannedData';

const SLOW = { timeout: 8000 };

describe('canned reply data', () => {
  it('groups by folder in code-unit order, keeping the list order inside a folder', () => {
    const replies = [
      { id: 1, folder: 'billing' },
      { id: 2, folder: 'General' },
      { id: 3, folder: 'Accounts' },
      { id: 4 },
      { id: 5, folder: 'billing' },
    ].map((json) => CannedReply.fromJson(json));
    expect(cannedFolders(replies).map((f) => [f.name, f.replies.map((r) => r.id)])).toEqual([
      ['Accounts', [3]],
      ['General', [2, 4]],
      ['billing', [1, 5]],
    ]);
  });

  it('groups by the folder names as shown, so a translated folder joins the one of that name', () => {
    const shown = (folder: string) => (folder === 'General' ? 'Umum' : folder);
    const replies = [
      { id: 1, folder: 'Umum' },
      { id: 2, folder: 'Penagihan' },
      { id: 3 },
      { id: 4, folder: 'General' },
    ].map((json) => CannedReply.fromJson(json));
    expect(cannedFolders(replies, shown).map((f) => [f.name, f.replies.map((r) => r.id)])).toEqual([
      ['Penagihan', [2]],
      ['Umum', [1, 3, 4]],
    ]);
    const folderOf = (fields: ReturnType<typeof cannedReplyFields>) =>
      fields.find((field) => field.key === 'folder')!.initial;
    expect(folderOf(cannedReplyFields(undefined, shown))).toBe('Umum');
    expect(folderOf(cannedReplyFields(replies[3], shown))).toBe('Umum');
    expect(folderOf(cannedReplyFields(replies[1], shown))).toBe('Penagihan');
  });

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

function swipeLeft(element: Element) {
  fireEvent.pointerDown(element, { clientX: 300, clientY: 10, pointerId: 1, button: 0 });
  fireEvent.pointerMove(element, { clientX: 200, clientY: 12, pointerId: 1 });
  fireEvent.pointerMove(element, { clientX: 40, clientY: 12, pointerId: 1 });
  fireEvent.pointerUp(element, { clientX: 40, clientY: 12, pointerId: 1 });
}

describe('the canned replies page', { timeout: 30_000 }, () => {
  it('lists by folder, searches, shows the refusals of the editor and saves a new reply', async () => {
    const app = await renderApp('/s/canned', { as: 'agent', lang: 'en' });
    await screen.findByText('Opening greeting · /greeting', {}, SLOW);
    const folders = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(folders).toEqual([...folders].sort((a, b) => (a! < b! ? -1 : 1)));
    expect(screen.getByText('Opening greeting · /greeting')).toBeInTheDocument();

    fireEvent.change(screen.getByRole('textbox', { name: 'Search canned replies' }), {
      target: { value: '  refund ' },
    });
    await waitFor(() => expect(screen.queryByText('Opening greeting · /greeting')).not.toBeInTheDocument());
    expect(await screen.findByText(/\/refund$/)).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox', { name: 'Search canned replies' }), {
      target: { value: '' },
    });

    const fillEditor = async (shortcut: string) => {
      await app.user.click(screen.getByRole('button', { name: 'New reply' }));
      const type = (name: string, value: string) =>
        fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });
      await screen.findByRole('textbox', { name: 'Shortcut (letters, digits, - _ .) *' });
      type('Shortcut (letters, digits, - _ .) *', shortcut);
      type('Title *', 'Mine');
      type('Text *', 'Only for me');
      await app.user.click(screen.getByLabelText('Share with the whole team'));
      await app.user.click(screen.getByRole('button', { name: 'Save' }));
    };
    await fillEditor('Bad One');
    expect(await screen.findByText('shortcut: String should match pattern')).toBeInTheDocument();
    expect(app.server.routeTable.db.cannedReplies.some((r) => r.title === 'Mine')).toBe(false);
    await fillEditor('mine');
    expect(await screen.findByText('Canned reply saved')).toBeInTheDocument();
    const mine = (await screen.findByText('Mine · /mine')).closest('.MuiCard-root')!;
    expect(within(mine as HTMLElement).getByText('Only for me')).toBeInTheDocument();
    expect(within(mine as HTMLElement).getByText('0 uses · private')).toBeInTheDocument();
    // A shared reply has no private mark.
    const greeting = screen.getByText('Opening greeting · /greeting').closest('.MuiCard-root')!;
    expect(within(greeting as HTMLElement).getByText(/^\d+ uses$/)).toBeInTheDocument();
  });

  it('deletes a swiped row only after the confirmation, and keeps it when cancelled', async () => {
    const app = await renderApp('/s/canned', { as: 'supervisor', lang: 'en' });
    const row = () => screen.queryByText('Opening greeting · /greeting');
    await screen.findByText('Opening greeting · /greeting', {}, SLOW);

    swipeLeft(row()!);
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Delete this canned reply?')).toBeInTheDocument();
    await app.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Delete this canned reply?')).not.toBeInTheDocument());
    expect(row()).toBeInTheDocument();

    swipeLeft(row()!);
    dialog = await screen.findByRole('dialog');
    await app.user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Canned reply deleted')).toBeInTheDocument();
    await waitFor(() => expect(row()).not.toBeInTheDocument());
    expect(app.server.routeTable.db.cannedReplies.some((r) => r.shortcut === 'greeting')).toBe(false);
  });

  it('in Indonesian, lists a reply in the folder "General" with the seed\'s "Umum", once', async () => {
    const app = await renderApp('/more', { as: 'agent', lang: 'id' });
    const db = app.server.routeTable.db;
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
    await screen.findByText('Sapaan · /halo', {}, SLOW);
    const folders = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(folders.filter((name) => name === 'Umum')).toHaveLength(1);
    expect(folders).toEqual([...folders].sort((a, b) => (a! < b! ? -1 : 1)));
  });
});
