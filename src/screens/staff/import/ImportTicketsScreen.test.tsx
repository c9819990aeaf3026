/*
 * Each case mounts the app at /s/import as an agent, works the form through its visible names, and
 * then checks what the page shows, the ticket table of the test server, or both. The language
 * passed to importPage decides which button and message texts the queries look for, and which
 * example is filled in. The refusal cases read the length of the table before they act and compare
 * it at the end.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../testing/renderApp';

const importPage = (lang: 'en' | 'id') => renderApp('/s/import', { as: 'agent', lang });

/**
 * Swaps the clipboard on the shared navigator object. The property is defined as configurable
 * because a second call would otherwise throw when it defines it again. Both callers do this after
 * mounting the app and before pressing "Paste".
 */
function stubClipboard(readText: () => Promise<string>) {
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { readText } });
}

describe('the ticket import page', () => {
  it('in Indonesian, fills in an example in the language of the sample data', async () => {
    const app = await importPage('id');
    const db = app.server.routeTable.db;
    await app.user.click(await screen.findByRole('button', { name: 'Pakai contoh' }));
    await app.user.click(screen.getByRole('button', { name: 'Impor' }));
    // The second example row is expected at index 0 and the first at index 1, since a newly
    // created ticket stands ahead of the earlier ones.
    await waitFor(() => expect(db.tickets[0].subject).toBe('Pertanyaan faktur'));
    expect(db.tickets[1].subject).toBe('Printer mati');
  });

  it('imports the example', async () => {
    const app = await importPage('en');
    const db = app.server.routeTable.db;
    const before = db.tickets.length;
    await app.user.click(await screen.findByRole('button', { name: 'Use an example' }));
    await app.user.click(screen.getByRole('button', { name: 'Import' }));
    expect(await screen.findByTestId('import-result')).toHaveTextContent('2 tickets created');
    expect(db.tickets.length).toBe(before + 2);
    // The last example row again comes first. Its phone and high differ from the defaults email
    // and normal, so they prove that both columns were read.
    expect(db.tickets[0]).toMatchObject({
      subject: 'Invoice question',
      channel: 'phone',
      priority: 'high',
    });
  });

  it('shows the rows the server refused beside the count created', async () => {
    const app = await importPage('en');
    const field = await screen.findByRole('textbox', { name: 'CSV text' });
    // "No" is the second data row, though the third line of the text: refused rows are numbered
    // from 1 without the header.
    fireEvent.change(field, { target: { value: 'subject,customer_name\nPrinter jam,Ana\nNo,Ana\n' } });
    await app.user.click(screen.getByRole('button', { name: 'Import' }));
    // The exact textContent is compared because toHaveTextContent collapses white space, which
    // would hide a missing line break.
    await waitFor(() =>
      expect(screen.getByTestId('import-result').textContent).toBe(
        '1 ticket created\n2: Subject is too short',
      ),
    );
  });

  it('refuses a text without a data line, creating nothing', async () => {
    const app = await importPage('id');
    const before = app.server.routeTable.db.tickets.length;
    await app.user.click(await screen.findByRole('button', { name: 'Impor' }));
    expect(await screen.findByText('Tempel baris judul dan minimal satu baris data')).toBeInTheDocument();
    expect(app.server.routeTable.db.tickets.length).toBe(before);
  });

  it('refuses more than 500 rows, creating nothing', async () => {
    const app = await importPage('id');
    const db = app.server.routeTable.db;
    const before = db.tickets.length;
    // One row above the limit, "Ticket number 0" to "Ticket number 500". The subjects are long
    // enough, so only the number of rows can cause the refusal.
    const rows = Array.from({ length: 501 }, (_, i) => 'Ticket number ' + i + ',Ana');
    fireEvent.change(await screen.findByRole('textbox', { name: 'Teks CSV' }), {
      target: { value: 'subject,customer_name\n' + rows.join('\n') },
    });
    await app.user.click(screen.getByRole('button', { name: 'Impor' }));
    expect(await screen.findByText('Paling banyak 500 baris per impor')).toBeInTheDocument();

    // Two data lines get this text past the row check, so it is the header "title" that stops it.
    fireEvent.change(screen.getByRole('textbox', { name: 'Teks CSV' }), {
      target: { value: 'title,customer_name\nPrinter jam,Ana\nScanner jam,Ana' },
    });
    await app.user.click(screen.getByRole('button', { name: 'Impor' }));
    expect(await screen.findByText('Baris judul tidak memuat kolom subject')).toBeInTheDocument();
    // Covers both refusals above: the count was taken before the first one.
    expect(db.tickets.length).toBe(before);
    expect(screen.queryByTestId('import-result')).not.toBeInTheDocument();
  });

  it('keeps the text when the clipboard cannot be read', async () => {
    const app = await importPage('en');
    const field = await screen.findByRole('textbox', { name: 'CSV text' });
    // The field is filled first, since an empty one could not show whether the failed read had
    // cleared it.
    fireEvent.change(field, { target: { value: 'kept' } });
    stubClipboard(() => Promise.reject(new Error('denied')));
    await app.user.click(screen.getByRole('button', { name: 'Paste' }));
    expect(field).toHaveValue('kept');
  });

  it('pastes the clipboard text into the field', async () => {
    const app = await importPage('en');
    const field = await screen.findByRole('textbox', { name: 'CSV text' });
    fireEvent.change(field, { target: { value: 'kept' } });
    // The clipboard text has to replace "kept" as a whole, not follow it.
    stubClipboard(() => Promise.resolve('subject\nFrom the clipboard'));
    await app.user.click(screen.getByRole('button', { name: 'Paste' }));
    await waitFor(() => expect(field).toHaveValue('subject\nFrom the clipboard'));
  });
});
