/*
 * Drives the team page as the admin through the rendered app and compares the screen with the test
 * server's db. The flows add members and groups through their sheets, move a member between groups
 * and delete groups, and the refused saves check that the db stayed as it was. Since lists reload
 * after a save, the tests wait for the screen to show the change before they read the db or tap
 * the next control.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../testing/renderApp';

/** Fills in the sheet of a new member, Nina, with this password, and saves it. */
async function addMember(app: Awaited<ReturnType<typeof renderApp>>, password: string) {
  // Returns right after the tap on Save without waiting for an outcome, because callers expect
  // different ones: a saved member or a refused password.
  await app.user.click(screen.getByRole('button', { name: 'Add member' }));
  for (const [label, value] of [
    [/^Username/, 'nina'],
    [/^Email/, 'nina@example.com'],
    [/^Password \(min\. 6\)/, password],
    [/^Full name/, 'Nina Agent'],
  ] as const) {
    // The first lookup also waits for the sheet to open. The click gives the field the focus that
    // the paste needs.
    await app.user.click(await screen.findByLabelText(label));
    await app.user.paste(value);
  }
  await app.user.click(screen.getByRole('button', { name: 'Save' }));
}

describe('team and groups page', () => {
  it('adds a member who can then sign in', async () => {
    const app = await renderApp('/s/team', { as: 'admin', lang: 'en' });
    // The agent's tile shows that the member list has loaded before the sheet is opened.
    await screen.findByText(/^@agent · /);
    await addMember(app, 'nina-secret');
    expect(await screen.findByText('Team member saved')).toBeInTheDocument();
    expect(await screen.findByText('Nina Agent')).toBeInTheDocument();
    // The new account signs in with the password it was given.
    const signIn = app.server.routeTable.dispatch({
      method: 'POST',
      path: '/auth/login',
      body: { username: 'nina', password: 'nina-secret' },
    }) as { access_token?: string };
    expect(signIn.access_token).toBeTruthy();
  });

  it('deletes an empty group at the first tap', async () => {
    const app = await renderApp('/s/team', { as: 'admin', lang: 'en' });
    const db = app.server.routeTable.db;
    await app.user.click(await screen.findByRole('button', { name: 'New group' }));
    await app.user.click(await screen.findByLabelText(/^Name/));
    await app.user.paste('Night shift');
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    // The delete control is drawn only for a group with 0 members, so finding it also shows that
    // the new group came back empty.
    const remove = await screen.findByRole('button', { name: 'Delete: Night shift' });
    // The new row's control takes taps once the list has settled.
    await waitFor(() => expect(remove).toBeEnabled());
    await app.user.click(remove);
    expect(await screen.findByText('Group deleted')).toBeInTheDocument();
    await waitFor(() => expect(db.groups.some((g) => g.name === 'Night shift')).toBe(false));
  });

  it('moves a member into a new group and out again, the group count and delete following', async () => {
    const app = await renderApp('/s/team', { as: 'admin', lang: 'en' });
    const db = app.server.routeTable.db;
    // This is the stored row itself, so the later checks of group_id see what each save wrote.
    const agent = db.users.find((u) => u.username === 'agent')!;
    await app.user.click(await screen.findByRole('button', { name: 'New group' }));
    await app.user.click(await screen.findByLabelText(/^Name/));
    await app.user.paste('Night shift');
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    // Waits until the group is on the screen; only then is it certain to be in the db for the
    // lookup below.
    expect(await screen.findByRole('button', { name: 'Delete: Night shift' })).toBeInTheDocument();
    const group = db.groups.find((g) => g.name === 'Night shift')!;

    // Moves the agent by way of the member sheet, where "None" is an option like any group. It
    // does not wait for the save, so each caller first waits for the delete control to go or come
    // back.
    const pickGroup = async (name: string) => {
      await app.user.click(await screen.findByText(/^@agent · /));
      await app.user.click(await screen.findByRole('combobox', { name: /^Group/ }));
      await app.user.click(await screen.findByRole('option', { name }));
      await app.user.click(screen.getByRole('button', { name: 'Save' }));
    };
    await pickGroup('Night shift');
    // With the agent inside, the group has 1 member and loses its delete control. This holds only
    // if a member save reloads the groups as well.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Delete: Night shift' })).not.toBeInTheDocument(),
    );
    expect(agent.group_id).toBe(group.id);
    // textContent joins the name and the count with nothing between them, and a count of 1 takes
    // the singular.
    expect(screen.getByText('Night shift').parentElement!.textContent).toBe('Night shift1 member');

    await pickGroup('None');
    expect(await screen.findByRole('button', { name: 'Delete: Night shift' })).toBeInTheDocument();
    expect(agent.group_id).toBeNull();
    expect(await screen.findByText(/^@agent · No group/)).toBeInTheDocument();
  });

  it('opens the member sheet again with what was typed when a short password is refused', async () => {
    const app = await renderApp('/s/team', { as: 'admin', lang: 'en' });
    await screen.findByText(/^@agent · /);
    // The password has 4 characters, or 2 without its blanks, so it is too short either way. The
    // blanks also show that the sheet hands back the text untrimmed.
    await addMember(app, ' ab ');
    // The selector accepts the message only inside the form, so the same text elsewhere on the
    // page would not pass.
    expect(await screen.findByText(/at least 6 characters/, { selector: 'form *' })).toBeInTheDocument();
    expect(screen.getByLabelText(/^Username/)).toHaveValue('nina');
    expect(screen.getByLabelText(/^Email/)).toHaveValue('nina@example.com');
    expect(screen.getByLabelText(/^Password \(min\. 6\)/)).toHaveValue(' ab ');
    expect(screen.getByLabelText(/^Full name/)).toHaveValue('Nina Agent');
    expect(app.server.routeTable.db.users.some((u) => u.username === 'nina')).toBe(false);
  });

  it("ignores a tap on the next group's delete control until the list has settled after a delete", async () => {
    const app = await renderApp('/s/team', { as: 'admin', lang: 'en' });
    const db = app.server.routeTable.db;
    // Each group must be on the screen before the next sheet opens. Two empty groups are needed so
    // that one delete control can move into the other's place.
    for (const name of ['Night shift', 'Weekend shift']) {
      await app.user.click(await screen.findByRole('button', { name: 'New group' }));
      await app.user.click(await screen.findByLabelText(/^Name/));
      await app.user.paste(name);
      await app.user.click(screen.getByRole('button', { name: 'Save' }));
      await screen.findByRole('button', { name: 'Delete: ' + name });
    }
    const night = screen.getByRole('button', { name: 'Delete: Night shift' });
    await waitFor(() => expect(night).toBeEnabled());
    await app.user.click(night);
    // This wait ends as soon as the row is gone, which is the moment before the list settles. The
    // lines up to the check of the db run without another await, so they stay within that moment.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Delete: Night shift' })).toBeNull());
    // The list has just changed under the finger: the tap meant for the row that left does nothing.
    const weekend = screen.getByRole('button', { name: 'Delete: Weekend shift' });
    expect(weekend).toBeDisabled();
    // fireEvent sends the click at once, without the awaited steps of a simulated user.
    fireEvent.click(weekend);
    expect(db.groups.some((g) => g.name === 'Weekend shift')).toBe(true);
    // Settled, it deletes as before.
    await waitFor(() => expect(weekend).toBeEnabled());
    await app.user.click(weekend);
    await waitFor(() => expect(db.groups.some((g) => g.name === 'Weekend shift')).toBe(false));
  });

  it('refuses a capacity below 0 on the sheet and sends nothing', async () => {
    const app = await renderApp('/s/team', { as: 'admin', lang: 'en' });
    const agent = app.server.routeTable.db.users.find((u) => u.username === 'agent')!;
    const before = agent.capacity;
    await app.user.click(await screen.findByText(/^@agent · /));
    const capacity = await screen.findByLabelText('Capacity (open tickets)');
    await app.user.clear(capacity);
    // The field is cleared first, so the value is exactly -3 and not the old capacity with -3
    // behind it.
    await app.user.type(capacity, '-3');
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Enter a whole number (0–999)')).toBeInTheDocument();
    // An unchanged row shows that the sheet stopped the value before it reached the db.
    expect(agent.capacity).toBe(before);
  });
});
