/*
 * Drives the satisfaction page through the rendered app against its in-memory test server, whose
 * `db` the tests also read and change directly. Most tests go through `surveysPage`, which notes
 * the figures before anything is clicked, then filter or hide and compare the page with those
 * first readings. `hideOneStar` builds on `onlyOneStar`, so the card it hides has a known rating
 * and the count that must drop is known too.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../testing/renderApp';
import { invalidateProvider } from '../../../client/providers/providerCore';
import { surveysProvider } from '../../../client/providers/reportProviders';

const page = () => within(screen.getAllByRole('main').at(-1)!);
/**
 * The last cell of a row is its count. Rows run from 5 stars down to 1, so index 4 is the one-star
 * count.
 */
const distribution = () =>
  page()
    .getAllByTestId('distribution-row')
    .map((row) => row.lastElementChild!.textContent);

type App = Awaited<ReturnType<typeof renderApp>>;

/** Opens the page once the responses are listed, and hands back its figures as they first read. */
async function surveysPage() {
  const app = await renderApp('/s/surveys', { as: 'supervisor', lang: 'en' });
  await screen.findByRole('heading', { name: 'Distribution' });
  await waitFor(() => expect(page().getAllByTestId('survey-response').length).toBeGreaterThan(0));
  // Kept as a function because the result carries both forms: `responses` is the text read at
  // opening, `now` reads the panel again when called.
  const responses = () => page().getByText('Responses').closest('[data-panel]')!.textContent;
  return {
    app,
    db: app.server.routeTable.db,
    counts: distribution(),
    responses: responses(),
    now: responses,
  };
}

async function onlyOneStar(app: App) {
  await app.user.click(page().getByRole('option', { name: '1 ★' }));
  // An empty list passes this check as well, since `every` holds for no cards; `hideOneStar`
  // therefore tests for a first card itself.
  await waitFor(() =>
    expect(
      page()
        .queryAllByTestId('survey-response')
        .every((card) => within(card).getAllByTestId('star-filled').length === 1),
    ).toBe(true),
  );
}

/** Hides the first one-star response and hands back its card once it offers "Show". */
async function hideOneStar(app: App) {
  await onlyOneStar(app);
  const shown = page().queryAllByTestId('survey-response')[0];
  if (!shown) throw new Error('the seed holds no one-star response');
  // The ticket is the card's accessible name, so the card can be found again after the reload
  // instead of trusting the old element.
  const ticket = shown.getAttribute('aria-label')!;
  await app.user.click(within(shown).getByRole('button', { name: 'Hide' }));
  expect(await screen.findByText('Response hidden from the figures')).toBeInTheDocument();
  const card = await page().findByRole('article', { name: ticket });
  await within(card).findByRole('button', { name: 'Show' });
  return card;
}

describe('satisfaction page', () => {
  it('filters only the list by rating: the figures still cover every rating', async () => {
    const { app, counts, responses, now } = await surveysPage();
    await onlyOneStar(app);
    expect(distribution()).toEqual(counts);
    expect(now()).toBe(responses);
  });

  it('hides a response from the figures, still listing it marked', async () => {
    const { app, db, counts } = await surveysPage();
    const card = await hideOneStar(app);
    // With three one-star responses at first, the last row must read "2" after one is hidden.
    expect(distribution()[4]).toBe(String(Number(counts[4]) - 1));
    // The card writes the "(hidden)" mark in front of the comment, so a response without a comment
    // has no mark to look for.
    if (db.surveys.find((s) => s.hidden)!.comment !== '') expect(card).toHaveTextContent('(hidden) ');
  });

  it('shows a hidden response again, back in the figures', async () => {
    const { app, db, counts } = await surveysPage();
    const card = await hideOneStar(app);
    await app.user.click(within(card).getByRole('button', { name: 'Show' }));
    expect(await screen.findByText('Response shown again')).toBeInTheDocument();
    await waitFor(() => expect(distribution()).toEqual(counts));
    expect(db.surveys.some((s) => s.hidden)).toBe(false);
  });

  it('shows an empty report with its figures, empty bars and "No responses yet."', async () => {
    const app = await renderApp('/s/surveys', { as: 'supervisor', lang: 'en' });
    // The router is there before React has drawn its page.
    await screen.findByRole('heading', { name: 'Distribution' });
    // Emptying the array in place keeps the same array object in the server's `db`; the page shows
    // the change only after the invalidation below.
    app.server.routeTable.db.surveys.length = 0;
    await invalidateProvider(surveysProvider);
    expect(await page().findByText('No responses yet.')).toBeInTheDocument();
    expect(distribution()).toEqual(['0', '0', '0', '0', '0']);
    expect(page().getByText('Average rating').closest('[data-panel]')).toHaveTextContent('-');
    // Five ratings plus "All": the filter stays available on an empty report.
    expect(page().getAllByRole('option')).toHaveLength(6);
  });
});
