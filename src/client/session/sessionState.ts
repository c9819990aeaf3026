import { AppUser } from '../models/user';

/** Whether anyone is signed in; "unknown" until the start-up restore has decided (the splash page). */
type AuthStatus = 'unknown' | 'signedIn' | 'signedOut';

/** Who is signed in. Immutable: every change replaces the state whole. */
export interface SessionState {
  readonly status: AuthStatus;
  /** Set only with "signedIn". */
  readonly user: AppUser | null;
  /** The two-step challenge of a sign-in that waits for its code. */
  readonly challengeToken: string | null;
  /** The demo code the server sent with that challenge. */
  readonly devCode: string | null;
  /** A notice for the sign-in page (the session-expiry text). */
  readonly message: string | null;
}

const EMPTY = { user: null, challengeToken: null, devCode: null, message: null } as const;

export const SessionState = {
  initial: { status: 'unknown', ...EMPTY } as SessionState,
  signedOut: { status: 'signedOut', ...EMPTY } as SessionState,

  signedIn(user: AppUser): SessionState {
    return { ...EMPTY, status: 'signedIn', user };
  },

  awaitingCode(challengeToken: string | null, devCode: string | null): SessionState {
    return { ...EMPTY, status: 'signedOut', challengeToken, devCode };
  },

  expired(message: string): SessionState {
    return { ...EMPTY, status: 'signedOut', message };
  },

  /** A signed-in admin, supervisor or agent. */
  isStaff(state: SessionState): boolean {
    return state.status === 'signedIn' && state.user !== null && AppUser.isStaff(state.user);
  },

  /** A signed-in customer. */
  isCustomer(state: SessionState): boolean {
    return state.status === 'signedIn' && state.user !== null && AppUser.isCustomer(state.user);
  },
};

/** The one section test of the staff screens: nobody signed in may open none. */
export function mayOpenSection(session: SessionState, section: string): boolean {
  return session.user !== null && AppUser.mayOpen(session.user, section);
}
