/*
 * Checks `mayOpenSection` against signed-in and signed-out sessions, using users built from
 * minimal JSON.
 */
import { describe, expect, it } from 'vitest';
import { AppUser } from '../models';
import { SessionState, mayOpenSection } from './sessionState';

/**
 * The id is the same throughout; role and section list decide the outcome, and the admin row
 * passes with an empty list.
 */
const user = (role: string, sections: string[]) => AppUser.fromJson({ id: 1, role, sections });

describe('mayOpenSection', () => {
  it.each([
    ['an admin, whatever the list', SessionState.signedIn(user('admin', [])), 'customers', true],
    ['a role with the section', SessionState.signedIn(user('agent', ['customers'])), 'customers', true],
    ['a role without it', SessionState.signedIn(user('supervisor', ['reports'])), 'dashboard', false],
    ['nobody signed in', SessionState.signedOut, 'customers', false],
  ])('%s', (_, session, section, allowed) => {
    expect(mayOpenSection(session, section)).toBe(allowed);
  });
});
