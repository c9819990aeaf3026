/*
 * Opens staff pages as a role without the needed permission and checks that nothing is left to act
 * on but the way back. Each table row renders the whole app at one path, waits for the page title,
 * then compares the message and the full list of controls. A separate test reads one of the
 * messages in the other language.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../testing/renderApp';

/** Every control on screen that a person could use, by role and name. */
function controls(): string[] {
  // A control with a role outside this list, such as a tab, is not noticed, so a new kind of
  // control has to be added here to be covered.
  const roles = [
    'button',
    'link',
    'textbox',
    'checkbox',
    'switch',
    'combobox',
    'menuitem',
    'radio',
    'slider',
  ];
  // `queryAllByRole` gives an empty list for a role that is absent, where `getAllByRole` would
  // throw. A button labelled "Back" becomes 'button: Back'. A field with neither label nor text
  // still yields an entry, so it cannot slip through.
  return roles.flatMap((role) =>
    screen
      .queryAllByRole(role)
      .map((element) => role + ': ' + (element.getAttribute('aria-label') ?? element.textContent)),
  );
}

describe('a staff page of a section the role lacks', () => {
  // `as const` keeps each row a tuple of literal values instead of a plain string array. A row
  // names the path, the role, the page title and the message; the two placeholders in the test
  // name take the first two.
  it.each([
    ['/s/profile', 'agent', 'Business profile', 'Your role has no access to settings.'],
    ['/s/profile', 'supervisor', 'Business profile', 'Your role has no access to settings.'],
    ['/s/pages', 'agent', 'Pages (FAQ, terms)', 'Your role has no access to settings.'],
    ['/s/pages', 'supervisor', 'Pages (FAQ, terms)', 'Your role has no access to settings.'],
    ['/s/team', 'agent', 'Team and groups', 'Your role has no access to team and groups.'],
    ['/s/categories', 'agent', 'Ticket categories', 'Your role has no access to assignment rules.'],
    ['/s/assignment', 'agent', 'Assignment rules', 'Your role has no access to assignment rules.'],
    ['/s/automations', 'agent', 'Automations', 'Your role has no access to automations.'],
    ['/s/automation?id=1', 'agent', 'Automations', 'Your role has no access to automations.'],
    ['/s/permissions', 'agent', 'Roles and permissions', 'Your role has no access to roles and permissions.'],
    [
      '/s/permissions',
      'supervisor',
      'Roles and permissions',
      'Your role has no access to roles and permissions.',
    ],
    ['/s/channels', 'agent', 'Channels', 'Your role has no access to channels.'],
    ['/s/sla', 'agent', 'SLA policies', 'Your role has no access to SLA policies.'],
    ['/s/audit', 'agent', 'Audit log', 'Your role has no access to the audit log.'],
    ['/s/reports', 'agent', 'Reports', 'Your role has no access to reports.'],
    ['/s/surveys', 'agent', 'Satisfaction (CSAT)', 'Your role has no access to satisfaction surveys.'],
  ] as const)(
    '%s for the %s shows its no-access message and nothing that acts',
    async (path, as, title, message) => {
      await renderApp(path, { as, lang: 'en' });
      // Waits for the page to be drawn; the checks after it then read the screen without waiting.
      expect(await screen.findByRole('heading', { level: 1, name: title })).toBeInTheDocument();
      expect(screen.getByText(message)).toBeInTheDocument();
      // Compares the whole list, so one extra link or field fails the row just as a missing back
      // button does.
      expect(controls()).toEqual(['button: Back']);
    },
  );

  it('shows its message in Indonesian', async () => {
    await renderApp('/s/channels', { as: 'agent', lang: 'id' });
    // Must wait by itself, as no heading is awaited before it.
    expect(await screen.findByText('Peran Anda tidak memiliki akses ke kanal.')).toBeInTheDocument();
  });
});
