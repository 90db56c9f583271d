import { googleScopes, type GoogleSignInClient } from './GoogleSignInClient';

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
