import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { invalidateProvider } from '../../../client/providers/dataProviders';
import { renderApp } from '../../../testing/renderApp';
import { surveysProvider } from '../overview/reportData';

const page = () => within(screen.getAllByRole('main').at(-1)!);
const distribution = () =>
  page()
    .getAllByTestId('distribution-row')
    .map((row) => row.lastElementChild!.textContent);

describe('satisfaction page', () => {
  it('filters only the list by rating, and hides a response from the figures and shows it again', async () => {
    const app = await renderApp('/s/surveys', { as: 'supervisor', lang: 'en' });
    const db = app.server.routeTable.db;
    await screen.findByRole('heading', { name: 'Distribution' });
    await waitFor(() => expect(page().getAllByTestId('survey-response').length).toBeGreaterThan(0));
    const counts = distribution();
    const responses = page().getByText('Responses').closest('.MuiCard-root')!.textContent;

    await app.user.click(page().getByRole('option', { name: '1 ★' }));
    await waitFor(() =>
      expect(
        page()
          .queryAllByTestId('survey-response')
          .every((card) => within(card).getAllByTestId('star-filled').length === 1),
      ).toBe(true),
    );
    // The figures still cover every rating.
    expect(distribution()).toEqual(counts);
    expect(page().getByText('Responses').closest('.MuiCard-root')!.textContent).toBe(responses);

    const shown = page().queryAllByTestId('survey-response')[0];
    if (!shown) throw new Error('the seed holds no one-star response');
    const ticket = shown.getAttribute('aria-label')!;
    await app.user.click(within(shown).getByRole('button', { name: 'Hide' }));
    expect(await screen.findByText('Response hidden from the figures')).toBeInTheDocument();
    const card = await page().findByRole('article', { name: ticket });
    await within(card).findByRole('button', { name: 'Show' });
    // Still listed, marked, and out of the one-star count.
    expect(distribution()[4]).toBe(String(Number(counts[4]) - 1));
    if (db.surveys.find((s) => s.hidden)!.comment !== '') expect(card).toHaveTextContent('(hidden) ');

    await app.user.click(within(card).getByRole('button', { name: 'Show' }));
    expect(await screen.findByText('Response shown again')).toBeInTheDocument();
    await waitFor(() => expect(distribution()).toEqual(counts));
    expect(db.surveys.some((s) => s.hidden)).toBe(false);
  });

  it('shows an empty report with its figures, empty bars and "No responses yet."', async () => {
    const app = await renderApp('/s/surveys', { as: 'supervisor', lang: 'en' });
    // The router is there before React has drawn its page.
    await screen.findByRole('heading', { name: 'Distribution' });
    app.server.routeTable.db.surveys.length = 0;
    await invalidateProvider(surveysProvider);
    expect(await page().findByText('No responses yet.')).toBeInTheDocument();
    expect(distribution()).toEqual(['0', '0', '0', '0', '0']);
    expect(page().getByText('Average rating').closest('.MuiCard-root')).toHaveTextContent('-');
    expect(page().getAllByRole('option')).toHaveLength(6);
  });
});
