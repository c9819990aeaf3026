/*
 * Checks the contact parts of the customer's home page: the support hours line and the WhatsApp
 * button, each with and without data in the business profile. `window.open` is replaced by a spy,
 * so no window opens and its arguments can be read.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { invalidateBusinessProfile } from '../../../client/providers';
import { renderApp } from '../../../testing/renderApp';

// Puts the real `window.open` back, so that one test's spy and its recorded calls do not reach the
// next.
afterEach(() => vi.restoreAllMocks());

/** Opens the home page over a business profile without opening hours and without a WhatsApp number. */
async function homeWithoutContacts() {
  // Starts on another tab, so the profile is already emptied and invalidated when the home page is
  // first drawn.
  const app = await renderApp('/tickets', { as: 'customer', lang: 'en' });
  app.server.routeTable.db.businessProfile.opening_hours = {};
  app.server.routeTable.db.businessProfile.whatsapp = '';
  await act(() => invalidateBusinessProfile());
  await app.navigate('/home');
  return app;
}

describe('portal home', () => {
  it('hands the WhatsApp link to another app without a way back into this one', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const app = await renderApp('/home', { as: 'customer', lang: 'en' });
    // The hours and the WhatsApp link come from the same profile, so seeing the hours means the
    // link is there before the click.
    await screen.findByText('Support hours: 08:00-17:00');
    await app.user.click(within(screen.getByRole('main')).getByRole('button', { name: 'WhatsApp' }));
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(/^https:\/\/wa\.me\/\d+$/),
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('says "Contact us" without opening hours', async () => {
    await homeWithoutContacts();
    expect(await screen.findByText('Contact us')).toBeInTheDocument();
  });

  it('opens nothing for WhatsApp without a number', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const app = await homeWithoutContacts();
    await screen.findByText('Contact us');
    await app.user.click(within(screen.getByRole('main')).getByRole('button', { name: 'WhatsApp' }));
    await waitFor(() => expect(open).not.toHaveBeenCalled());
  });
});
