import { sessionProvider } from '../../client/session/sessionController';

/**
 * What the sign-in page's fields hold, kept while a page pushed over it (two-step, registration, reset)
 * is shown, so that going back finds the fields as they were. It belongs to one visit of the sign-in
 * page (its history entry): a later visit starts empty, and a sign-in forgets it, password included.
 */
export interface SignInDraft {
  username: string;
  password: string;
}

let kept: { entry: string; draft: SignInDraft } | null = null;
let watching: unknown = null;

function forgetAtSignIn() {
  const store = sessionProvider();
  if (watching === store) return;
  watching = store;
  store.subscribe((state) => {
    if (state.session.status === 'signedIn') kept = null;
  });
}

/** The fields of the sign-in page shown by the history entry `entry`: as left there, or empty. */
export function readSignInDraft(entry: string): SignInDraft {
  forgetAtSignIn();
  if (kept?.entry !== entry) kept = null;
  return kept?.draft ?? { username: '', password: '' };
}

/** Keeps the fields of the sign-in page shown by the history entry `entry`. */
export function keepSignInDraft(entry: string, draft: SignInDraft): void {
  kept = { entry, draft };
}
