/*
 * Drives the profile, security and about pages as the customer and compares what the screen shows
 * with the session and the demo server's records. Small helpers render a page and carry it to the
 * point where the tests differ, such as a saved name or a confirmed password sheet. Browser
 * features that leave the page, the clipboard and window.open, are replaced by stubs. Many checks
 * wait, because the session is reloaded after the server has accepted a change.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sessionProvider } from '../../client/session/sessionController';
import { demoConfig } from '../../server/demoConfig';
import { renderApp } from '../../testing/renderApp';

// Puts the real window.open back after the test that spies on it.
afterEach(() => vi.restoreAllMocks());

/**
 * The caller decides how a write ends: by storing the text or by rejecting.
 */
function clipboardSpy(write: (text: string) => Promise<void>) {
  const writeText = vi.fn(write);
  // Being configurable, the property can be defined again by a later test; without that the second
  // definition would throw.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  return writeText;
}

type App = Awaited<ReturnType<typeof renderApp>>;
/**
 * Taken from the rendered app's own type, so it follows the server's record without an import.
 */
type Profile = App['server']['routeTable']['db']['businessProfile'];

/**
 * Looks the record up afresh on each call, so a check after an action sees the server's present
 * state.
 */
const customer = (app: App) => app.server.routeTable.db.users.find((u) => u.username === 'customer')!;

/** Saves the full name "  Dewi Lestari  " on the profile page. */
async function saveName() {
  const app = await renderApp('/profile', { as: 'customer', lang: 'en' });
  const name = await screen.findByLabelText('Full name');
  // The field opens with the stored name and typing appends to it, so it has to be cleared first.
  await app.user.clear(name);
  await app.user.type(name, '  Dewi Lestari  ');
  await app.user.click(screen.getByRole('button', { name: 'Save changes' }));
  expect(await screen.findByText('Profile saved')).toBeInTheDocument();
  return { app, name };
}

/**
 * Finding the switch by its label also makes sure the page is drawn before a test goes on.
 */
async function securityPage() {
  const app = await renderApp('/security', { as: 'customer', lang: 'en' });
  return { app, toggle: await screen.findByRole('switch', { name: /Two-step sign-in/ }) };
}

/** Taps the two-step switch and confirms with this password. */
async function confirmTwoStep(app: App, toggle: HTMLElement, password: string) {
  // The click opens the sheet and does not turn the switch. Waiting for the sheet's title guards
  // against typing before its password field exists.
  await app.user.click(toggle);
  await screen.findByText('Turn on two-step sign-in');
  await app.user.type(screen.getByLabelText(/Password/), password);
  await app.user.click(screen.getByRole('button', { name: 'Save' }));
}

describe('account pages', () => {
  it('saves the profile with trimmed values, the field keeping what was typed', async () => {
    const { name } = await saveName();
    // The session gets the name from the reload that follows the save, which may still be running
    // when the message appears.
    await waitFor(() => expect(sessionProvider().getState().session.user?.fullName).toBe('Dewi Lestari'));
    // The field keeps what was typed, blanks and all.
    expect(name).toHaveValue('  Dewi Lestari  ');
  });

  it('shows the saved name on the account page', async () => {
    const { app } = await saveName();
    // Leaving the page before the session has the new name could show the old one on the next
    // page.
    await waitFor(() => expect(sessionProvider().getState().session.user?.fullName).toBe('Dewi Lestari'));
    await app.navigate('/account');
    await screen.findByRole('heading', { level: 1, name: 'Account' });
    // Limited to the main area, so the name appearing elsewhere on the screen cannot satisfy the
    // check or make it ambiguous.
    expect(within(screen.getByRole('main')).getByText('Dewi Lestari')).toBeInTheDocument();
  });

  it('shows the server refusal and keeps the typed values', async () => {
    const app = await renderApp('/profile', { as: 'customer', lang: 'en' });
    const email = await screen.findByLabelText('Email');
    // Another user's address, read from the server's records, so the server is sure to find it in
    // use.
    const taken = app.server.routeTable.db.users.find((u) => u.username === 'agent')!.email;
    await app.user.clear(email);
    await app.user.type(email, taken);
    await app.user.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText(/already/i)).toBeInTheDocument();
    expect(email).toHaveValue(taken);
    // A refusal has to end the busy state too, or the user could not correct the address and try
    // again.
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeEnabled();
  });

  it('sends nothing for a dismissed password sheet, leaving two-step sign-in off', async () => {
    const { app, toggle } = await securityPage();
    expect(toggle).not.toBeChecked();
    await app.user.click(toggle);
    await screen.findByText('Turn on two-step sign-in');
    // Escape closes the sheet without submitting, so the callback that calls the server never
    // runs.
    await app.user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByText('Turn on two-step sign-in')).toBeNull());
    expect(toggle).not.toBeChecked();
    expect(customer(app).twofa_enabled).toBe(false);
  });

  it('leaves two-step sign-in off for a wrong password, the sheet coming back as typed', async () => {
    const { app, toggle } = await securityPage();
    await confirmTwoStep(app, toggle, 'wrong-password');
    // Refused: the sheet comes back with the password typed and the refusal.
    expect(await screen.findByText('Password is wrong', { selector: 'form *' })).toBeInTheDocument();
    // The switch follows the session, and a refused password changes neither the session nor the
    // record checked below.
    expect(toggle).not.toBeChecked();
    expect(screen.getByLabelText(/Password/)).toHaveValue('wrong-password');
    expect(customer(app).twofa_enabled).toBe(false);
  });

  it('turns two-step sign-in on once the password is confirmed', async () => {
    const { app, toggle } = await securityPage();
    await confirmTwoStep(app, toggle, demoConfig.password);
    expect(await screen.findByText('Two-step sign-in is on')).toBeInTheDocument();
    // The success message and the switch come from different steps: the switch turns once the
    // reloaded user is in the session.
    await waitFor(() => expect(toggle).toBeChecked());
    expect(customer(app).twofa_enabled).toBe(true);
  });

  it('turns two-step sign-in on from the sheet that came back after a wrong password', async () => {
    const { app, toggle } = await securityPage();
    await confirmTwoStep(app, toggle, 'wrong-password');
    await screen.findByText('Password is wrong', { selector: 'form *' });
    // Queried again after the refusal, so the field belongs to the sheet now on screen. It still
    // holds the wrong password and must be cleared before the right one is typed.
    const password = screen.getByLabelText(/Password/);
    await app.user.clear(password);
    await app.user.type(password, demoConfig.password);
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Two-step sign-in is on')).toBeInTheDocument();
    await waitFor(() => expect(toggle).toBeChecked());
  });

  it('copies the account data as indented JSON without any password', async () => {
    const copied: string[] = [];
    const app = await renderApp('/security', { as: 'customer', lang: 'en' });
    // After the render: the user-event session puts a clipboard stub of its own in place.
    clipboardSpy(async (text) => void copied.push(text));
    await app.user.click(await screen.findByText('Export my data'));
    expect(await screen.findByText('Your data was copied.')).toBeInTheDocument();
    // A line break and two blanks before the first key show the indentation of two per level.
    expect(copied[0].startsWith('{\n  "')).toBe(true);
    expect(JSON.parse(copied[0]).profile.username).toBe('customer');
    // Searches the whole text without regard to case, so it catches a key such as "password_hash"
    // as well as a value.
    expect(copied[0]).not.toMatch(/password/i);
  });

  it('reports a refused clipboard instead of the copy', async () => {
    const app = await renderApp('/security', { as: 'customer', lang: 'en' });
    // Rejects the way a browser does when it denies clipboard access. The data itself is fetched,
    // so the failure lies in the copy alone.
    clipboardSpy(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    await app.user.click(await screen.findByText('Export my data'));
    expect(await screen.findByText('Could not copy to the clipboard')).toBeInTheDocument();
    expect(screen.queryByText('Your data was copied.')).toBeNull();
  });

  // Each case builds its link from the profile inside the test, because the server and its profile
  // exist only after the render. For the phone, blanks are removed before encoding: "+62 21" would
  // become "tel:%2B6221".
  it.each([
    ['Phone', (profile: Profile) => 'tel:' + encodeURIComponent(String(profile.phone).replace(/\s+/g, ''))],
    ['Email', (profile: Profile) => 'mailto:' + encodeURIComponent(String(profile.email))],
  ])('hands the %s link of the about page to another app', async (entry, link) => {
    // Keeps the test from opening a window. Null is also what browsers return when "noopener" is
    // asked for.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const app = await renderApp('/about', { as: 'customer', lang: 'en' });
    await app.user.click(await screen.findByText(entry));
    expect(open).toHaveBeenLastCalledWith(
      link(app.server.routeTable.db.businessProfile),
      '_blank',
      'noopener,noreferrer',
    );
  });

  it("names the social accounts of the about page in the page's language", async () => {
    const app = await renderApp('/about', { as: 'customer', lang: 'id' });
    // The website's label is translated in the Indonesian page while the brand name stays as it
    // is; the values come from the server's own profile.
    const socials = app.server.routeTable.db.businessProfile.socials as Record<string, string>;
    expect(await screen.findByText('Situs web: ' + socials.website)).toBeInTheDocument();
    expect(screen.getByText('Instagram: ' + socials.instagram)).toBeInTheDocument();
  });
});
