import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../testing/renderApp';

const SLOW = { timeout: 8000 };

describe('the ticket import page', { timeout: 30_000 }, () => {
  it('imports the example, then shows the refused rows of another text', async () => {
    const app = await renderApp('/s/import', { as: 'agent', lang: 'en' });
    const db = app.server.routeTable.db;
    const before = db.tickets.length;
    await app.user.click(await screen.findByRole('button', { name: 'Use an example' }, SLOW));
    await app.user.click(screen.getByRole('button', { name: 'Import' }));
    expect(await screen.findByTestId('import-result')).toHaveTextContent('2 tickets created');
    expect(db.tickets.length).toBe(before + 2);
    expect(db.tickets[0]).toMatchObject({
      subject: 'Invoice question',
      channel: 'phone',
      priority: 'high',
    });

    const field = screen.getByRole('textbox', { name: 'CSV text' });
    fireEvent.change(field, { target: { value: 'subject,customer_name\nPrinter jam,Ana\nNo,Ana\n' } });
    await app.user.click(screen.getByRole('button', { name: 'Import' }));
    await waitFor(() =>
      expect(screen.getByTestId('import-result').textContent).toBe(
        '1 tickets created\n2: Subject is too short',
      ),
    );
  });

  it('refuses too few lines and more than 500 rows, creating nothing', async () => {
    const app = await renderApp('/s/import', { as: 'agent', lang: 'id' });
    const db = app.server.routeTable.db;
    const before = db.tickets.length;
    await app.user.click(await screen.findByRole('button', { name: 'Impor' }, SLOW));
    expect(await screen.findByText('Tempel baris judul dan minimal satu baris data')).toBeInTheDocument();

    const rows = Array.from({ length: 501 }, (_, i) => 'Ticket number ' + i + ',Ana');
    fireEvent.change(screen.getByRole('textbox', { name: 'Teks CSV' }), {
      target: { value: 'subject,customer_name\n' + rows.join('\n') },
    });
    await app.user.click(screen.getByRole('button', { name: 'Impor' }));
    expect(await screen.findByText('Paling banyak 500 baris per impor')).toBeInTheDocument();
    expect(db.tickets.length).toBe(before);
    expect(screen.queryByTestId('import-result')).not.toBeInTheDocument();
  });

  it('pastes the clipboard text, and nothing without access to it', async () => {
    const app = await renderApp('/s/import', { as: 'agent', lang: 'en' });
    const field = await screen.findByRole('textbox', { name: 'CSV text' }, SLOW);
    fireEvent.change(field, { target: { value: 'kept' } });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { readText: () => Promise.reject(new Error('denied')) },
    });
    await app.user.click(screen.getByRole('button', { name: 'Paste' }));
    expect(field).toHaveValue('kept');
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { readText: () => Promise.resolve('subject\nFrom the clipboard') },
    });
    await app.user.click(screen.getByRole('button', { name: 'Paste' }));
    await waitFor(() => expect(field).toHaveValue('subject\nFrom the clipboard'));
  });
});
