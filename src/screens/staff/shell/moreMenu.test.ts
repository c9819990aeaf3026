/*
 * Checks which module menu entries visibleMenuSections leaves for different sessions. A table of
 * cases compares section and entry titles for an agent, a supervisor and a signed-out session, and
 * a separate test pins the admin's full menu by route and order.
 */
import { describe, expect, it } from 'vitest';
import { AppUser } from '../../../client/models';
import { SessionState } from '../../../client/session/sessionState';
import { visibleMenuSections } from './moreMenu';

/**
 * The session goes through AppUser.fromJson, so role and sections arrive as they would in an
 * account's JSON.
 */
const signedIn = (role: string, sections: string[]) =>
  SessionState.signedIn(AppUser.fromJson({ id: 1, username: role, role, sections }));

const shown = (session: SessionState) =>
  visibleMenuSections(session).map((section) => [section.title, section.items.map((item) => item.title)]);

describe('module menu', () => {
  // With "kb" but neither "canned" nor "settings", the supervisor keeps one of three entries under
  // "Knowledge and replies"; "assignment" alone brings two entries.
  it.each<[string, SessionState, (string | string[])[][]]>([
    [
      'an agent with the default sections but reports',
      signedIn('agent', ['inbox', 'tickets', 'customers', 'kb', 'canned']),
      [['Knowledge and replies', ['Knowledge base', 'Canned replies']]],
    ],
    [
      'a supervisor without "settings" and "roles"',
      signedIn('supervisor', ['kb', 'reports', 'surveys', 'assignment', 'team', 'audit']),
      [
        ['Knowledge and replies', ['Knowledge base']],
        ['Insights', ['Reports', 'Satisfaction (CSAT)']],
        ['Rules and automation', ['Assignment rules', 'Ticket categories']],
        ['Administration', ['Team and groups', 'Audit log']],
      ],
    ],
    ['nobody signed in', SessionState.signedOut, []],
  ])('%s', (_name, session, sections) => {
    expect(shown(session)).toEqual(sections);
  });

  it('an admin sees all fifteen entries in four sections, whatever the account lists', () => {
    // The empty list shows that the admin's access comes from the role.
    const sections = visibleMenuSections(signedIn('admin', []));
    expect(sections.map((section) => section.title)).toEqual([
      'Knowledge and replies',
      'Insights',
      'Rules and automation',
      'Administration',
    ]);
    expect(sections.flatMap((section) => section.items.map((item) => item.route))).toEqual([
      '/s/kb',
      '/s/canned',
      '/s/pages',
      '/s/reports',
      '/s/agents',
      '/s/surveys',
      '/s/sla',
      '/s/assignment',
      '/s/categories',
      '/s/automations',
      '/s/channels',
      '/s/team',
      '/s/permissions',
      '/s/audit',
      '/s/profile',
    ]);
  });
});
