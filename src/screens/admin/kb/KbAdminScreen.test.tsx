/*
 * Follows knowledge-base articles from the list into the editor and back, checking each save
 * against the test server's rows. newArticle opens an empty editor and saveDraft fills and saves
 * it, so the tests that need a stored article call them in that order. Between them they cover a
 * refused title, the text as stored, and the step from draft to published.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../testing/renderApp';

type App = Awaited<ReturnType<typeof renderApp>>;

/**
 * More than one main element can be on the page, so queries go to the last one, looked up anew on
 * each call.
 */
const top = () => within(screen.getAllByRole('main').at(-1)!);

const TITLE = 'Returns without a receipt';

/** Opens the editor of a new article from the knowledge-base list. */
async function newArticle() {
  const app = await renderApp('/s/kb', { as: 'admin', lang: 'en' });
  const db = app.server.routeTable.db;
  // A title may appear more than once, so the query that accepts several matches is used.
  await screen.findAllByText(db.kbArticles[0].title);
  await app.user.click(screen.getByRole('button', { name: 'New article' }));
  await screen.findByRole('heading', { name: 'New article' });
  // saved is a function so that each call searches the current rows; before the first save it
  // gives undefined.
  return { app, db, saved: () => db.kbArticles.find((a) => a.title === TITLE) };
}

async function saveDraft(app: App) {
  await app.user.click(top().getByLabelText('Title *'));
  // The added spaces matter: saved() compares with the exact title, so it finds the article only
  // if they were trimmed.
  await app.user.paste('  ' + TITLE + '  ');
  await app.user.click(top().getByLabelText('Article text'));
  // The empty line and the indent are there to show that the body, unlike the title, is stored
  // untouched.
  await app.user.paste('Bring the parcel.\n\n  Keep the label.');
  await app.user.click(top().getByRole('button', { name: 'Save' }));
  expect(await screen.findByText('Article saved')).toBeInTheDocument();
}

describe('knowledge-base administration', () => {
  it('refuses a title of two letters before anything is sent', async () => {
    const { app, db } = await newArticle();
    const count = db.kbArticles.length;
    await app.user.click(top().getByLabelText('Title *'));
    // Five characters as typed but two once trimmed, so the minimum of three must apply to the
    // trimmed title.
    await app.user.paste('  Hi ');
    await app.user.click(top().getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('At least 3 characters')).toBeInTheDocument();
    expect(db.kbArticles).toHaveLength(count);
  });

  it('saves a new article as a draft with the trimmed title and the text as written', async () => {
    const { app, saved } = await newArticle();
    await saveDraft(app);
    expect(saved()).toMatchObject({ status: 'draft', body: 'Bring the parcel.\n\n  Keep the label.' });
  });

  it('lists a draft under "Drafts" and publishes it from the editor', async () => {
    const { app, saved } = await newArticle();
    await saveDraft(app);
    // Saving leads back to the list, and its filter can be used only once that page is showing.
    await screen.findByRole('heading', { name: 'Knowledge base' });
    await app.user.click(top().getByRole('option', { name: 'Drafts' }));
    await app.user.click(await top().findByText(TITLE));
    await screen.findByRole('heading', { name: 'Edit article' });
    // The heading can appear before the article has filled the form, so the title is awaited
    // before the switch is touched.
    await waitFor(() => expect(top().getByLabelText('Title *')).toHaveValue(TITLE));
    await app.user.click(top().getByRole('switch'));
    await app.user.click(top().getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(saved()?.status).toBe('published'));
  });
});
