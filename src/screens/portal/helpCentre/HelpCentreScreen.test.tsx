import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../testing/renderApp';

// Each test walks through the app over the demo server: on a busy machine it takes seconds.
const WALK_MS = 20_000;

describe('help centre', () => {
  it(
    'searches the trimmed text at once, filters by a category until it is tapped again, and offers a ticket',
    async () => {
      const app = await renderApp('/help', { as: 'customer', lang: 'en' });
      expect(await screen.findByRole('heading', { name: 'Articles' })).toBeInTheDocument();
      expect(await screen.findByRole('heading', { name: 'Information' })).toBeInTheDocument();

      const field = screen.getByRole('searchbox', { name: 'Search the help centre' });
      await app.user.type(field, '  refund ');
      expect(await screen.findByRole('heading', { name: 'Results' })).toBeInTheDocument();
      expect(await screen.findByText('Refund policy')).toBeInTheDocument();
      expect(screen.queryByRole('heading', { name: 'Information' })).toBeNull();

      const category = app.server.routeTable.db.kbCategories.find((c) => c.name !== '')!;
      const card = await screen.findByRole('button', { name: category.name });
      await app.user.click(card);
      expect(card).toHaveAttribute('aria-pressed', 'true');
      await app.user.click(card);
      expect(card).toHaveAttribute('aria-pressed', 'false');

      await app.user.click(screen.getByRole('button', { name: 'Clear' }));
      expect(await screen.findByRole('heading', { name: 'Articles' })).toBeInTheDocument();
      expect(field).toHaveValue('');

      await app.user.type(field, 'zzz & what?');
      expect(await screen.findByText('No article matches. Try other words or ask us.')).toBeInTheDocument();
      await app.user.click(screen.getByRole('button', { name: 'Open a ticket' }));
      expect(await screen.findByRole('textbox', { name: 'Subject *' })).toHaveValue('zzz & what?');
    },
    WALK_MS,
  );

  it(
    'votes an article unhelpful and opens a ticket about it; a page unknown shows the server refusal',
    async () => {
      const app = await renderApp('/help', { as: 'customer', lang: 'en' });
      const article = app.server.routeTable.db.kbArticles.find((a) => a.status === 'published')!;
      await app.navigate('/c/article/' + article.id);
      expect(await screen.findByRole('heading', { name: article.title })).toBeInTheDocument();
      const before = article.helpful_no;
      await app.user.click(screen.getByRole('button', { name: 'No' }));
      expect(await screen.findByText('Thanks for your feedback')).toBeInTheDocument();
      expect(screen.getByText('Thank you for telling us.')).toBeInTheDocument();
      expect(article.helpful_no).toBe(before + 1);
      await app.user.click(screen.getByRole('button', { name: 'Still need help? Open a ticket' }));
      await waitFor(() => expect(app.path()).toBe('/c/new'));
      expect(await screen.findByRole('textbox', { name: 'Subject *' })).toHaveValue(article.title);

      await app.navigate('/page/no-such-page');
      expect(await screen.findByText('Page not found')).toBeInTheDocument();
    },
    WALK_MS,
  );
});
