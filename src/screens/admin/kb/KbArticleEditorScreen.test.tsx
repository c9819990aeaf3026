/*
 * Drives the article editor inside the whole app against a test server whose list request can be
 * held or failed on demand. The editor takes its article from the admin list, so the state of that
 * one request decides what the page shows. The tests follow it from loading through failure to a
 * retry, and check that no Save is offered until there is an article to save.
 */
import { within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../testing/renderApp';
import { recordRequests } from '../../../testing/requests';

/**
 * Looks the top entry up anew on each call, so a query made after a navigation never runs against
 * an element found before it.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-page-entry="top"]')!);

describe('the article editor', () => {
  it('offers no Save until the article is there: loading and a failed load show in its place', async () => {
    const app = await renderApp('/more', { as: 'admin', lang: 'en' });
    const article = app.server.routeTable.db.kbArticles.find((a) => a.id === 1)!;
    // The hold has to be in place before the navigation, because opening the editor is what needs
    // the list.
    const list = recordRequests(app.server).hold('GET /admin/kb/articles');
    await app.navigate('/s/kb/edit?id=1');
    await list.reached;
    expect(await top().findByRole('heading', { name: 'Edit article' })).toBeInTheDocument();
    expect(top().getByTestId('loading-list')).toBeInTheDocument();
    expect(top().queryByRole('button', { name: 'Save' })).toBeNull();

    // Failing the held request moves the same page from loading to error, without opening it
    // again.
    list.fail(503, 'Try later');
    expect(await top().findByText('Try later')).toBeInTheDocument();
    expect(top().queryByRole('button', { name: 'Save' })).toBeNull();
    expect(top().queryByLabelText('Title *')).toBeNull();

    await app.user.click(top().getByRole('button', { name: 'Try again' }));
    expect(await top().findByLabelText('Title *')).toHaveValue(article.title);
    expect(top().getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(app.server.routeTable.db.kbArticles.find((a) => a.id === 1)!.body).toBe(article.body);
  });

  it('an id the list does not hold shows that the article is not there, with no Save', async () => {
    const app = await renderApp('/more', { as: 'admin', lang: 'en' });
    await app.navigate('/s/kb/edit?id=999');
    expect(await top().findByText('Article not found')).toBeInTheDocument();
    expect(top().queryByRole('button', { name: 'Save' })).toBeNull();
  });
});
