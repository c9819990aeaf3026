import { create, useStore, type StoreApi, type UseBoundStore } from 'zustand';
import { setSessionExpiredHandler, tokenStoreProvider } from '../api/apiClientProvider';
import { errorMessage } from '../api/errorMessage';
import { bumpDataVersion } from '../dataVersion';
import { getActiveLanguage } from '../i18n/activeLanguage';
import { translate } from '../i18n/translate';
import { authRepositoryProvider, type AuthRepository } from './authRepository';
import { SessionState, mayOpenSection } from './sessionState';

export const SESSION_EXPIRED_MESSAGE = 'Your session expired. Please sign in again.';

export interface SessionControllerState {
  session: SessionState;
  restore: () => Promise<void>;
  /** Null on success, "otp" when a two-step code is needed, otherwise the error text. */
  login: (username: string, password: string) => Promise<string | null>;
  /** Null on success, otherwise the error text. */
  verifyCode: (code: string) => Promise<string | null>;
  reloadUser: () => Promise<void>;
  logout: () => Promise<void>;
  expireSession: () => void;
  bumpDataVersion: () => void;
  authRepository: () => AuthRepository;
}

export type SessionStore = UseBoundStore<StoreApi<SessionControllerState>>;

export interface SessionDependencies {
  authRepository?: () => AuthRepository;
  bumpDataVersion?: () => void;
}

/** Builds a session controller in the initial state; the caller starts `restore`. */
export function createSessionController(deps: SessionDependencies = {}): SessionStore {
  const repository = deps.authRepository ?? authRepositoryProvider;
  const bump = deps.bumpDataVersion ?? bumpDataVersion;

  return create<SessionControllerState>()((set, get) => ({
    session: SessionState.initial,

    restore: async () => {
      const auth = get().authRepository();
      if (!(await auth.tokens.accessToken())) {
        set({ session: SessionState.signedOut });
        return;
      }
      try {
        set({ session: SessionState.signedIn(await auth.me()) });
      } catch {
        set({ session: SessionState.signedOut });
      }
    },

    login: async (username, password) => {
      try {
        const result = await get().authRepository().login(username.trim().toLowerCase(), password);
        if (result.requires2fa) {
          set({ session: SessionState.awaitingCode(result.challengeToken, result.devCode) });
          return 'otp';
        }
        if (!result.user) throw new Error('Sign-in answer without a user');
        set({ session: SessionState.signedIn(result.user) });
        get().bumpDataVersion();
        return null;
      } catch (failure) {
        return errorMessage(failure);
      }
    },

    verifyCode: async (code) => {
      try {
        const challenge = get().session.challengeToken ?? '';
        const result = await get().authRepository().verifyTwoStep(challenge, code.trim());
        if (!result.user) throw new Error('Verification answer without a user');
        set({ session: SessionState.signedIn(result.user) });
        get().bumpDataVersion();
        return null;
      } catch (failure) {
        return errorMessage(failure);
      }
    },

    reloadUser: async () => {
      if (get().session.status !== 'signedIn') return;
      const auth = get().authRepository();
      const asked = auth.tokens.session;
      try {
        const user = await auth.me();
        // A sign-out, or another sign-in, while the reload was under way wins over the reloaded record.
        if (get().session.status === 'signedIn' && auth.tokens.session === asked)
          set({ session: SessionState.signedIn(user) });
      } catch {
        // The old record stays.
      }
    },

    logout: async () => {
      try {
        await get().authRepository().logout();
      } catch {
        // Signing out never fails: the local tokens are already cleared.
      }
      set({ session: SessionState.signedOut });
      get().bumpDataVersion();
    },

    expireSession: () => {
      if (get().session.status !== 'signedIn') return;
      set({ session: SessionState.expired(translate(getActiveLanguage(), SESSION_EXPIRED_MESSAGE)) });
    },

    bumpDataVersion: () => bump(),

    authRepository: () => repository(),
  }));
}

let shared: SessionStore | null = null;

/**
 * The app's session controller, created on first use and kept for the process. Creating it installs
 * the API client's session-expired callback and starts restoring the session without waiting.
 * Outside React: `sessionProvider().getState()`.
 */
export function sessionProvider(): SessionStore {
  if (!shared) {
    const store = createSessionController();
    shared = store;
    setSessionExpiredHandler(() => store.getState().expireSession());
    void store.getState().restore();
  }
  return shared;
}

/** Reads one field of the session and re-renders only when it changes. */
export function useSession<T>(selector: (state: SessionControllerState) => T): T {
  return useStore(sessionProvider(), selector);
}

/**
 * Whether the signed-in user may open `section` (`mayOpenSection`), from a view. A page still on screen
 * while its session ends keeps what it showed until it is gone, rather than turning into a page of no
 * access on the way out.
 */
export function useMayOpenSection(section: string): boolean {
  return useSession((state) => state.session.status !== 'signedIn' || mayOpenSection(state.session, section));
}

/**
 * Which sign-in is current: it changes at every sign-in, sign-out and expiry, never when the user record
 * is reloaded. Work that must not outlive its session compares it before and after.
 */
export function currentSignIn(): number {
  return tokenStoreProvider().session;
}
