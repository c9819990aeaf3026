import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { invalidateBusinessProfile } from '../../../client/providers';
import { renderApp } from '../../../testing/renderApp';

afterEach(() => vi.restoreAllMocks());

// Each test walks through the app over the demo server: on a busy machine it takes seconds.
const WALK_MS = 20_000;

describe('portal home', () => {
  it(
    'hands the WhatsApp link to another app without a way back into this one',
    async () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const app = await renderApp('/home', { as: 'customer', lang: 'en' });
      await screen.findByText('Support hours: 08:00-17:00', {}, { timeout: 5000 });
      await app.user.click(within(screen.getByRole('main')).getByRole('button', { name: 'WhatsApp' }));
      expect(open).toHaveBeenCalledWith(
        expect.stringMatching(/^https:\/\/wa\.me\/\d+$/),
        '_blank',
        'noopener,noreferrer',
      );
    },
    WALK_MS,
  );

  it(
    'says "Contact us" without opening hours and opens nothing without a WhatsApp number',
    async () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const app = await renderApp('/tickets', { as: 'customer', lang: 'en' });
      app.server.routeTable.db.businessProfile.opening_hours = {};
      app.server.routeTable.db.businessProfile.whatsapp = '';
      await act(() => invalidateBusinessProfile());
      await app.navigate('/home');
      await screen.findByText('Contact us', {}, { timeout: 5000 });
      await app.user.click(within(screen.getByRole('main')).getByRole('button', { name: 'WhatsApp' }));
      await waitFor(() => expect(open).not.toHaveBeenCalled());
    },
    WALK_MS,
  );
});
