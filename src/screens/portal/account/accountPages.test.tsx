/*
 * Drives the profile, security, about and account pages through the whole app as a signed-in
 * customer. Each test renders its own app at a route, acts through the user-event session, and
 * checks what the screen shows; several also look into the session store or the test server's
 * database to prove that a change went beyond the screen. The browser features that leave the
 * page, the clipboard and window.open, are replaced by stubs.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sessionProvider } from '../../../client/session/sessionController';
import { demoConfig } from '../../../server/demoConfig';
import { renderApp } from '../../../testing/renderApp';

// Puts window.open back after the test that spies on it.
afterEach(() => vi.restoreAllMocks());

function clipboardSpy(write: (text: string) => Promise<void>) {
  const writeText = vi.fn(write);
  // Being configurable lets the property be defined again, as the copy test does when it swaps an
  // accepting clipboard for a refusing one.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  return writeText;
}

describe('account pages', () => {
  it('saves the profile with trimmed values, then the user card shows the new name', async () => {
    const app = await renderApp('/profile', { as: 'customer', lang: 'en' });
    const name = await screen.findByLabelText('Full name');
    await app.user.clear(name);
    await app.user.type(name, '  Dewi Lestari  ');
    await app.user.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Profile saved')).toBeInTheDocument();
    // The session must hold the trimmed name, since the user card reads it from there.
    await waitFor(() => expect(sessionProvider().getState().session.user?.fullName).toBe('Dewi Lestari'));
    // The field keeps what was typed, blanks and all.
    expect(name).toHaveValue('  Dewi Lestari  ');

    // Navigating inside the same app keeps the session, so the card shows the saved change and not
    // a fresh sign-in.
    await app.navigate('/account');
    await screen.findByRole('heading', { level: 1, name: 'Account' });
    // Limited to the main region, because getByText throws on a second match elsewhere in the
    // layout.
    expect(within(screen.getByRole('main')).getByText('Dewi Lestari')).toBeInTheDocument();
  });

  it('shows the server refusal and keeps the typed values', async () => {
    const app = await renderApp('/profile', { as: 'customer', lang: 'en' });
    const email = await screen.findByLabelText('Email');
    // An address that belongs to another seeded user, so the refusal comes from the server and not
    // from the field's format.
    const taken = app.server.routeTable.db.users.find((u) => u.username === 'agent')!.email;
    await app.user.clear(email);
    await app.user.type(email, taken);
    await app.user.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText(/already/i)).toBeInTheDocument();
    expect(email).toHaveValue(taken);
    // The button has to be usable again after a refusal, or the user could not correct the address
    // and retry.
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeEnabled();
  });

  it('turns two-step sign-in on only once the password is confirmed', async () => {
    const app = await renderApp('/security', { as: 'customer', lang: 'en' });
    const toggle = await screen.findByRole('switch', { name: /Two-step sign-in/ });
    expect(toggle).not.toBeChecked();

    // Dismissing the sheet sends nothing and leaves the switch off.
    await app.user.click(toggle);
    await screen.findByText('Turn on two-step sign-in');
    await app.user.keyboard('{Escape}');
    // The sheet may take a moment to leave the page, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText('Turn on two-step sign-in')).toBeNull());
    expect(toggle).not.toBeChecked();

    await app.user.click(toggle);
    await screen.findByText('Turn on two-step sign-in');
    await app.user.type(screen.getByLabelText(/Password/), 'wrong-password');
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    // Refused: the sheet comes back with the password typed and the refusal.
    expect(await screen.findByText('Password is wrong', { selector: 'form *' })).toBeInTheDocument();
    // The switch follows the server's answer, not the click, so a refused password leaves it off.
    expect(toggle).not.toBeChecked();
    // Looked up afresh, because the sheet has come back and the field found earlier may no longer
    // be on the page.
    const password = screen.getByLabelText(/Password/);
    expect(password).toHaveValue('wrong-password');
    await app.user.clear(password);
    await app.user.type(password, demoConfig.password);
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Two-step sign-in is on')).toBeInTheDocument();
    await waitFor(() => expect(toggle).toBeChecked());
    // Reads the server's own record, which a switch that merely looked on would not change.
    expect(app.server.routeTable.db.users.find((u) => u.username === 'customer')!.twofa_enabled).toBe(true);
  });

  it('copies the account data as indented JSON without any password, and reports a refused clipboard', async () => {
    const copied: string[] = [];
    const app = await renderApp('/security', { as: 'customer', lang: 'en' });
    // After the render: the user-event session puts a clipboard stub of its own in place.
    clipboardSpy(async (text) => void copied.push(text));
    await app.user.click(await screen.findByText('Export my data'));
    expect(await screen.findByText('Your data was copied.')).toBeInTheDocument();
    // The line break and two blanks before the first key prove the indentation.
    expect(copied[0].startsWith('{\n  "')).toBe(true);
    expect(JSON.parse(copied[0]).profile.username).toBe('customer');
    // Searches the whole text, keys as well as values and in either case, so a key such as
    // "password_hash" would fail too.
    expect(copied[0]).not.toMatch(/password/i);

    clipboardSpy(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    await app.user.click(screen.getByText('Export my data'));
    expect(await screen.findByText('Could not copy to the clipboard')).toBeInTheDocument();
    // The success message of the first copy must be gone as well, so that the user does not see
    // both outcomes.
    expect(screen.queryByText('Your data was copied.')).toBeNull();
  });

  it('hands the phone and e-mail links of the about page to other apps', async () => {
    // Returning null matches what browsers give for a window opened with noopener, and nothing
    // really opens.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const app = await renderApp('/about', { as: 'customer', lang: 'en' });
    const profile = app.server.routeTable.db.businessProfile;
    await app.user.click(await screen.findByText('Phone'));
    // Blanks leave the number before it is encoded: "+1 23" would become "tel:%2B123".
    expect(open).toHaveBeenLastCalledWith(
      'tel:' + encodeURIComponent(String(profile.phone).replace(/\s+/g, '')),
      '_blank',
      'noopener,noreferrer',
    );
    await app.user.click(screen.getByText('Email'));
    expect(open).toHaveBeenLastCalledWith(
      'mailto:' + encodeURIComponent(String(profile.email)),
      '_blank',
      'noopener,noreferrer',
    );
  });
});
