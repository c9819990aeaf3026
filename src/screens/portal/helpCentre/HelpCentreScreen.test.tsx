/*
 * Drives the help centre, its article page and its information page through the rendered app as an
 * English-speaking customer. Two helpers bring a test to a settled page: one waits for the lists
 * and hands back the search field, the other opens a published article. From there the tests act
 * as a user would and check visible roles and texts, the route, or the article record in the demo
 * server's tables.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../testing/renderApp';

/** Opens the help centre once its lists are on screen, and hands back its search field. */
async function helpCentre() {
  const app = await renderApp('/help', { as: 'customer', lang: 'en' });
  // This heading is drawn once the information pages have loaded and there is at least one, so it
  // is a later signal than "Articles", which does not wait for a request.
  await screen.findByRole('heading', { name: 'Information' });
  return { app, field: screen.getByRole('searchbox', { name: 'Search the help centre' }) };
}

/** Opens a published article's page. */
async function articlePage() {
  const app = await renderApp('/help', { as: 'customer', lang: 'en' });
  // The tables must hold a published article, or the next line fails on `article.id`. This is the
  // server's own record, not a copy, which is what lets a test see a vote land on it.
  const article = app.server.routeTable.db.kbArticles.find((a) => a.status === 'published')!;
  await app.navigate('/c/article/' + article.id);
  expect(await screen.findByRole('heading', { name: article.title })).toBeInTheDocument();
  return { app, article };
}

describe('help centre', () => {
  it('shows the articles and the information pages', async () => {
    await renderApp('/help', { as: 'customer', lang: 'en' });
    expect(await screen.findByRole('heading', { name: 'Articles' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Information' })).toBeInTheDocument();
  });

  it('searches the trimmed text at once, in place of the lists', async () => {
    const { app, field } = await helpCentre();
    await app.user.type(field, '  refund ');
    expect(await screen.findByRole('heading', { name: 'Results' })).toBeInTheDocument();
    expect(await screen.findByText('Refund policy')).toBeInTheDocument();
    // `queryByRole` gives null for a missing element, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('heading', { name: 'Information' })).toBeNull();
  });

  it("offers one clear cross: its own, not also the browser's of a search-type field", async () => {
    const { app, field } = await helpCentre();
    await app.user.type(field, 'refund');
    // The field is found by an explicit `searchbox` role, so its type can stay `text`.
    expect(field).toHaveAttribute('type', 'text');
    expect(await screen.findAllByRole('button', { name: 'Clear' })).toHaveLength(1);
  });

  it('filters by a category until it is tapped again', async () => {
    const { app, field } = await helpCentre();
    await app.user.type(field, 'refund');
    const category = app.server.routeTable.db.kbCategories.find((c) => c.name !== '')!;
    const card = await screen.findByRole('button', { name: category.name });
    await app.user.click(card);
    expect(card).toHaveAttribute('aria-pressed', 'true');
    // The second tap hands over the id already held, which sets the category back to null. The
    // same element can be checked again because the cards are keyed by category id.
    await app.user.click(card);
    expect(card).toHaveAttribute('aria-pressed', 'false');
  });

  it('"Clear" empties the search and brings the lists back', async () => {
    const { app, field } = await helpCentre();
    await app.user.type(field, 'refund');
    await screen.findByRole('heading', { name: 'Results' });
    await app.user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(await screen.findByRole('heading', { name: 'Articles' })).toBeInTheDocument();
    expect(field).toHaveValue('');
  });

  it('offers a ticket about a search that finds nothing, with the search as its subject', async () => {
    const { app, field } = await helpCentre();
    // `&` and `?` have a meaning of their own in a location; unencoded, the `&` would cut the
    // subject short at "zzz ".
    await app.user.type(field, 'zzz & what?');
    expect(await screen.findByText('No article matches. Try other words or ask us.')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: 'Open a ticket' }));
    expect(await screen.findByRole('textbox', { name: 'Subject *' })).toHaveValue('zzz & what?');
  });

  it('counts an unhelpful vote on an article and thanks for it', async () => {
    const { app, article } = await articlePage();
    // Copied out as a number before the click, since the vote changes this same record.
    const before = article.helpful_no;
    await app.user.click(screen.getByRole('button', { name: 'No' }));
    expect(await screen.findByText('Thanks for your feedback')).toBeInTheDocument();
    expect(screen.getByText('Thank you for telling us.')).toBeInTheDocument();
    expect(article.helpful_no).toBe(before + 1);
  });

  it('after an unhelpful vote, offers a ticket about the article with its title as the subject', async () => {
    const { app, article } = await articlePage();
    await app.user.click(screen.getByRole('button', { name: 'No' }));
    await app.user.click(screen.getByRole('button', { name: 'Still need help? Open a ticket' }));
    await waitFor(() => expect(app.path()).toBe('/c/new'));
    expect(await screen.findByRole('textbox', { name: 'Subject *' })).toHaveValue(article.title);
  });

  it('shows the server refusal for a page that does not exist', async () => {
    const app = await renderApp('/help', { as: 'customer', lang: 'en' });
    await app.navigate('/page/no-such-page');
    expect(await screen.findByText('Page not found')).toBeInTheDocument();
  });
});
