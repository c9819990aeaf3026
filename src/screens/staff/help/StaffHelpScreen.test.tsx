/*
 * Opens the staff help page as two roles, each in another language, and checks the translated
 * texts and how the questions open and close.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../testing/renderApp';

describe('staff help', () => {
  it.each([
    ['agent', 'en', 'Help and support', 'How do the SLA timers work?', 'Who can see what?'],
    [
      'supervisor',
      'id',
      'Bantuan dan dukungan',
      'Bagaimana cara kerja pengatur waktu SLA?',
      'Siapa bisa melihat apa?',
    ],
  ] as const)(
    'a %s reads seven closed questions in %s; each opens and closes on its own',
    async (as, lang, title, first, last) => {
      const app = await renderApp('/s/help', { as, lang });
      expect(await screen.findByRole('heading', { level: 1, name: title })).toBeInTheDocument();
      // Limited to the main area, so buttons elsewhere in the app do not add to the seven.
      const questions = within(screen.getByRole('main')).getAllByRole('button');
      expect(questions).toHaveLength(7);
      expect(questions[0]).toHaveTextContent(first);
      expect(questions[6]).toHaveTextContent(last);
      expect(questions.every((q) => q.getAttribute('aria-expanded') === 'false')).toBe(true);

      // Opens the first and the last question together, then closes the first. The last must stay
      // open both times, which would fail if the questions shared one open state.
      await app.user.click(questions[0]);
      await app.user.click(questions[6]);
      expect(questions[0]).toHaveAttribute('aria-expanded', 'true');
      expect(questions[6]).toHaveAttribute('aria-expanded', 'true');
      await app.user.click(questions[0]);
      expect(questions[0]).toHaveAttribute('aria-expanded', 'false');
      expect(questions[6]).toHaveAttribute('aria-expanded', 'true');
    },
  );
});
