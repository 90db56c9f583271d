import { BuildConfig } from '@/config/BuildConfig';

/** The Google account chosen in the interactive sign-in. */
export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
}

/** The chosen account's tokens, from which the identity credential is built. */
export interface GoogleAuthTokens {
  readonly idToken: string;
  readonly accessToken: string;
}

/** What the account pages need of the Google sign-in service. */
export interface GoogleSignInClient {
  /** Whether an account is signed in on this client. */
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
  /** The interactive chooser; null when the user cancelled it. */
  signIn(): Promise<GoogleAccount | null>;
  authentication(account: GoogleAccount): Promise<GoogleAuthTokens>;
}

/** The scopes the app asks for: the Google profile scope only. */
export function googleScopes(): string[] {
  return [BuildConfig.googleProfileScope];
}

export const GOOGLE_UNAVAILABLE = 'Google sign-in is not available on this build';

/**
 * The phone. Its client would be the maintained Google sign-in library, which this build does not ship (it
 * needs the app's registration with Google), so the interactive sign-in fails with a clear reason and the
 * pages show their "Auth Error". Nothing is ever signed in, so there is nothing to sign out.
 */
export function createGoogleSignIn(scopes: readonly string[] = googleScopes()): GoogleSignInClient {
  void scopes;
  const unavailable = () => Promise.reject(new Error(GOOGLE_UNAVAILABLE));
  return {
    isSignedIn: async () => false,
    signOut: async () => {},
    signIn: unavailable,
    authentication: unavailable,
  };
}
