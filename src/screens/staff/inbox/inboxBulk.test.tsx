/*
 * Checks bulk actions and the CSV export at two levels: the text helpers are called directly with
 * tables of cases, then the rendered inbox is driven by user events and compared with the database
 * of its test server. The bulk tests select tickets first, because the bulk menu is there only in
 * selection mode; the export tests start from the ordinary overflow menu and select nothing.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../testing/renderApp';
import { bulkOutcome, csvRowCount } from './ticketExport';

describe('bulk and export texts', () => {
  // The outcome is an error only when nothing changed and something failed: 0 and 2 is one, while
  // 1 and 1 is a partial success and 0 and 0 is merely empty.
  it.each([
    [3, 0, '3 updated', false],
    [1, 1, '1 updated, 1 failed', false],
    [0, 2, '0 updated, 2 failed', true],
    [0, 0, '0 updated', false],
  ])('%i done and %i failed read %j (error %s)', (count, failures, text, error) => {
    // The identity function stands in for the translator, so the expected texts are the
    // untranslated keys.
    expect(bulkOutcome(count, failures, (t) => t)).toEqual({ text, error });
  });

  // The header is not a row, and a closing line break adds none: three lines with a header give 2.
  // Empty text must give 0, not -1.
  it.each([
    ['id,subject\n', 0],
    ['', 0],
    ['id,subject\n1,Printer\n2,Ink\n', 2],
    ['id,subject\r\n1,Printer\r\n', 1],
    // A quoted field may hold line breaks and doubled quotes; the row still counts once.
    ['id,subject,body\n1,"Two\nlines","say ""hi""\n again"\n2,x,y\n', 2],
    ['id,subject\n1,no final line feed', 1],
  ])('%j holds %i rows', (csv, rows) => {
    expect(csvRowCount(csv)).toBe(rows);
  });
});

/**
 * Returns the numbers of all the tiles on the page, not just the two selected, so callers cut the
 * result to the first two.
 */
async function selectTwo(app: Awaited<ReturnType<typeof renderApp>>) {
  const tiles = await screen.findAllByTestId('ticket-tile');
  // The context menu event acts as the long press that starts selection mode. It has to come
  // first: outside that mode, the plain click on the second tile would open its ticket instead of
  // selecting it.
  fireEvent.contextMenu(tiles[0]);
  await app.user.click(tiles[1]);
  expect(await screen.findByText('2 selected')).toBeInTheDocument();
  return tiles.map((tile) => within(tile).getByText(/^TK-\d+$/).textContent!);
}

async function openBulkAction(app: Awaited<ReturnType<typeof renderApp>>, name: string) {
  await app.user.click(screen.getByRole('button', { name: 'Bulk actions' }));
  await app.user.click(await screen.findByRole('menuitem', { name }));
}

/** Puts a clipboard in place whose writes `write` answers, and opens the export from the inbox menu. */
async function exportWith(
  app: Awaited<ReturnType<typeof renderApp>>,
  write: (text: string) => Promise<void>,
) {
  // Without configurable, the next test's call could not define the property again and would
  // throw.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: write } });
  await app.user.click(await screen.findByRole('button', { name: 'More options' }));
  await app.user.click(await screen.findByRole('menuitem', { name: 'Export CSV' }));
}

describe('bulk actions of the inbox', () => {
  it('a dismissed tag sheet keeps the selection', async () => {
    const app = await renderApp('/inbox', { as: 'supervisor', lang: 'en' });
    await selectTwo(app);
    await openBulkAction(app, 'Add a tag');
    await screen.findByRole('textbox', { name: 'Tag *' });
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Tag *' }), { key: 'Escape' });
    // The sheet may take a moment to leave the page, so its absence is waited for before the
    // selection is checked.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Tag *' })).not.toBeInTheDocument());
    expect(screen.getByText('2 selected')).toBeInTheDocument();
  });

  it('adds a tag to the selected tickets and ends selection mode', async () => {
    const app = await renderApp('/inbox', { as: 'supervisor', lang: 'en' });
    const numbers = (await selectTwo(app)).slice(0, 2);
    await openBulkAction(app, 'Add a tag');
    // The blanks around the tag are deliberate: the check below looks for the exact element
    // 'recall', so they must be gone by the time the tag is stored.
    fireEvent.change(await screen.findByRole('textbox', { name: 'Tag *' }), {
      target: { value: ' recall ' },
    });
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('2 updated')).toBeInTheDocument();
    // In selection mode the title shows the number selected, so the return of this heading proves
    // that the mode has ended.
    expect(await screen.findByRole('heading', { level: 1, name: 'Inbox' })).toBeInTheDocument();
    const db = app.server.routeTable.db;
    for (const number of numbers)
      expect(db.tickets.find((t) => t.number === number)!.tags).toContain('recall');
  });

  it('the assign sheet lists the agents with their presence and open load, none ticked', async () => {
    const app = await renderApp('/inbox', { as: 'supervisor', lang: 'en' });
    await selectTwo(app);
    await openBulkAction(app, 'Assign');
    expect(await screen.findByText('Assign to')).toBeInTheDocument();
    // A query for something absent also passes on an empty page, which is why the sheet's title is
    // awaited first.
    expect(screen.queryByTestId('CheckIcon')).not.toBeInTheDocument();
    expect((await screen.findAllByTestId('presence-dot')).length).toBeGreaterThan(0);
    expect(screen.getAllByText(/ · \d+\/\d+ open$/).length).toBeGreaterThan(0);
  });

  it('unassigns through the assign sheet and reports the tickets that failed', async () => {
    const app = await renderApp('/inbox', { as: 'supervisor', lang: 'en' });
    const numbers = (await selectTwo(app)).slice(0, 2);
    const db = app.server.routeTable.db;
    // One of the two goes away meanwhile: the server refuses that one alone.
    const gone = db.tickets.findIndex((t) => t.number === numbers[1]);
    // Removed only after selectTwo, so the screen still holds the ticket's id and sends it along.
    // One id succeeds and one fails, which reads '1 updated, 1 failed'.
    db.tickets.splice(gone, 1);

    await openBulkAction(app, 'Assign');
    await app.user.click(await screen.findByRole('button', { name: 'Unassigned' }));
    expect(await screen.findByText('1 updated, 1 failed')).toBeInTheDocument();
    // The menu sends 'none' for this choice, as null already means that no value is needed; in the
    // database it must end up as null.
    expect(db.tickets.find((t) => t.number === numbers[0])!.assignee_id).toBeNull();
  });

  it('copies the whole export and counts its rows', async () => {
    const app = await renderApp('/inbox', { as: 'supervisor', lang: 'en' });
    let copied = '';
    // The void operator turns the assignment's value into undefined, so the promise fits the
    // clipboard's Promise<void>.
    await exportWith(app, (text) => Promise.resolve(void (copied = text)));
    const total = app.server.routeTable.db.tickets.length;
    expect(await screen.findByText('CSV copied (' + total + ' tickets)')).toBeInTheDocument();
    // Counting the captured text as well shows that the message and the clipboard agree, and that
    // the export is not limited to one inbox page.
    expect(csvRowCount(copied)).toBe(total);
  });

  it('reports an export the clipboard refuses', async () => {
    const app = await renderApp('/inbox', { as: 'supervisor', lang: 'en' });
    // The reader gets a fixed text; the message of the rejected error is not what the test expects
    // on screen.
    await exportWith(app, () => Promise.reject(new Error('Write permission denied')));
    expect(await screen.findByText('Could not copy to the clipboard')).toBeInTheDocument();
  });
});
