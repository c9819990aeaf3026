export { AuthRepository, authRepositoryProvider, type LoginResult } from './authRepository';
export {
  SESSION_EXPIRED_MESSAGE,
  createSessionController,
  sessionProvider,
  useSession,
  type SessionControllerState,
  type SessionDependencies,
  type SessionStore,
} from './sessionController';
export { type AuthStatus, SessionState, mayOpenSection } from './sessionState';
