import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../testing/renderApp';

const top = () => within(screen.getAllByRole('main').at(-1)!);

describe('knowledge-base administration', () => {
  it('writes a draft, lists it under "Drafts", then publishes it from the editor', async () => {
    const app = await renderApp('/s/kb', { as: 'admin', lang: 'en' });
    const db = app.server.routeTable.db;
    await screen.findAllByText(db.kbArticles[0].title);
    await app.user.click(screen.getByRole('button', { name: 'New article' }));
    await screen.findByRole('heading', { name: 'New article' });

    // Two letters are refused before anything is sent.
    await app.user.click(top().getByLabelText('Title *'));
    await app.user.paste('  Hi ');
    await app.user.click(top().getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('At least 3 characters')).toBeInTheDocument();

    await app.user.clear(top().getByLabelText('Title *'));
    await app.user.paste('  Returns without a receipt  ');
    await app.user.click(top().getByLabelText('Article text'));
    await app.user.paste('Bring the parcel.\n\n  Keep the label.');
    await app.user.click(top().getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Article saved')).toBeInTheDocument();
    const saved = () => db.kbArticles.find((a) => a.title === 'Returns without a receipt');
    expect(saved()).toMatchObject({ status: 'draft', body: 'Bring the parcel.\n\n  Keep the label.' });

    await screen.findByRole('heading', { name: 'Knowledge base' });
    await app.user.click(top().getByRole('option', { name: 'Drafts' }));
    await app.user.click(await top().findByText('Returns without a receipt'));
    await screen.findByRole('heading', { name: 'Edit article' });
    await waitFor(() => expect(top().getByLabelText('Title *')).toHaveValue('Returns without a receipt'));
    await app.user.click(top().getByRole('switch'));
    await app.user.click(top().getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(saved()?.status).toBe('published'));
  });
});
