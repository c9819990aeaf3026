/*
 * Pins down the redirect rule as a plain function of path, session and onboarded flag, with no
 * router or page involved. A table fixes the expected answer for one combination per row, and a
 * second test feeds each answer back into the rule to show that one redirect does not lead to
 * another. The session and settings constants are shared by both tests, so a row must not change
 * them.
 */
import { describe, expect, it } from 'vitest';
import { AppUser } from '../client/models';
import { SessionState } from '../client/session/sessionState';
import { routeRedirect } from './routeRedirect';

/**
 * The role doubles as the username, since the rule looks at the status and the role of the session
 * and not at who the user is.
 */
const signedInAs = (role: string) => SessionState.signedIn(AppUser.fromJson({ id: 1, username: role, role }));

const unknown = SessionState.initial;
const out = SessionState.signedOut;
/**
 * The '/otp' row expects null for this session, which the rule gives there only under the status
 * 'signedOut'. So a sign-in that still waits for its code has to count as signed out.
 */
const awaitingCode = SessionState.awaitingCode('challenge', '123456');
const agent = signedInAs('agent');
const admin = signedInAs('admin');
const customer = signedInAs('customer');
/**
 * A role that is neither staff nor customer. Neither area check applies to it, so '/inbox' and
 * '/c/new' both let it stay, while the splash and sign-in pages send it to '/home', the fallback
 * for whoever is not staff.
 */
const stranger = signedInAs('auditor');

const done = { onboarded: true };
const fresh = { onboarded: false };

describe('routeRedirect', () => {
  // Each row holds the test name, session, settings, location and expected target, where null
  // means stay. Tabs are matched as whole paths: '/homework' begins with '/home' but is not in the
  // set of customer tabs, so the admin stays. Only the prefixes '/s/' and '/c/' cover everything
  // below them.
  it.each<[string, SessionState, { onboarded: boolean }, string, string | null]>([
    ['unknown session waits on the splash page', unknown, done, '/splash', null],
    ['unknown session is sent to the splash page', unknown, done, '/login', '/splash'],
    ['unknown session from a staff page', unknown, fresh, '/inbox', '/splash'],

    ['signed out, onboarded: splash', out, done, '/splash', '/login'],
    ['signed out, onboarded: onboarding', out, done, '/onboarding', '/login'],
    ['signed out, onboarded: staff tab', out, done, '/inbox', '/login'],
    ['signed out, onboarded: shared page', out, done, '/profile', '/login'],
    ['signed out, onboarded: unknown page', out, done, '/nowhere', '/login'],
    ['signed out, onboarded: sign-in', out, done, '/login', null],
    ['signed out, onboarded: reset', out, done, '/forgot', null],
    ['signed out, onboarded: registration', out, done, '/register', null],
    ['waiting for a two-step code', awaitingCode, done, '/otp', null],

    ['signed out, not onboarded: sign-in', out, fresh, '/login', '/onboarding'],
    ['signed out, not onboarded: splash', out, fresh, '/splash', '/onboarding'],
    ['signed out, not onboarded: onboarding', out, fresh, '/onboarding', null],

    ['agent on the splash page', agent, done, '/splash', '/overview'],
    ['agent on a sign-in page', agent, done, '/otp', '/overview'],
    ['agent on onboarding, not onboarded', agent, fresh, '/onboarding', '/overview'],
    ['agent on the customer home', agent, done, '/home', '/overview'],
    ['agent on a portal ticket', agent, done, '/c/ticket/5', '/overview'],
    ['agent on a staff ticket', agent, done, '/s/ticket/5', null],
    ['agent on notifications', agent, done, '/notifications', null],
    ['admin on the staff inbox', admin, done, '/inbox', null],
    ['admin on a word that only starts like a tab', admin, done, '/homework', null],

    ['customer on a sign-in page', customer, done, '/login', '/home'],
    ['customer on the staff inbox', customer, done, '/inbox', '/home'],
    ['customer on the knowledge-base editor', customer, done, '/s/kb', '/home'],
    ['customer on the profile', customer, done, '/profile', null],
    ['customer on a static page', customer, done, '/page/faq', null],
    ['customer on a portal ticket', customer, done, '/c/ticket/3', null],

    ['unknown role on a staff page', stranger, done, '/inbox', null],
    ['unknown role on a portal page', stranger, done, '/c/new', null],
    ['unknown role on the splash page', stranger, done, '/splash', '/home'],
    ['unknown role on a sign-in page', stranger, done, '/register', '/home'],
  ])('%s', (_name, session, settings, location, target) => {
    // `toBe` tells null from undefined, so a session status without a case in the rule's switch
    // fails here instead of passing as "stay".
    expect(routeRedirect(location, session, settings)).toBe(target);
  });

  it('sends every target to a location where the rule stays', () => {
    // The list mixes targets of the rule with pages it redirects from, and '/x' belongs to no
    // area. '/overview' is not a starting point, yet it is checked as the target for staff.
    const locations = [
      '/splash',
      '/onboarding',
      '/login',
      '/otp',
      '/inbox',
      '/home',
      '/c/new',
      '/s/kb',
      '/x',
    ];
    // Five sessions, two settings and nine locations make 90 combinations.
    for (const session of [unknown, out, agent, customer, stranger])
      for (const settings of [done, fresh])
        for (const location of locations) {
          const target = routeRedirect(location, session, settings);
          // An agent at '/home' gets '/overview', and asking again from '/overview' must give
          // null. Two pages that pointed at each other would fail here; in the app they would
          // redirect without end.
          if (target !== null) expect(routeRedirect(target, session, settings)).toBeNull();
        }
  });
});
