import {
  googleScopes,
  type GoogleAccount,
  type GoogleAuthTokens,
  type GoogleSignInClient,
} from './googleSignInClient';

/** The fixed profile the browser build signs in with. */
export const DEMO_GOOGLE_ACCOUNT: GoogleAccount = {
  id: '104200000000000000001',
  email: 'google.demo@kivo.example',
  displayName: 'KIVO Demo',
  photoUrl: null,
};

/**
 * The browser: there is no Google account chooser here, so the sign-in picks the fixed demo profile at once
 * and issues local tokens for it, which only the local identity service reads. No request leaves the app;
 * the back end then sees an ordinary Google sign-in of that profile.
 */
export function createGoogleSignIn(scopes: readonly string[] = googleScopes()): GoogleSignInClient {
  void scopes;
  let current: GoogleAccount | null = null;
  return {
    isSignedIn: async () => current !== null,
    signOut: async () => {
      current = null;
    },
    signIn: async () => {
      current = DEMO_GOOGLE_ACCOUNT;
      return current;
    },
    authentication: async (account): Promise<GoogleAuthTokens> => ({
      idToken: JSON.stringify({
        sub: account.id,
        email: account.email,
        name: account.displayName,
        picture: account.photoUrl,
      }),
      accessToken: `local-access-${account.id}`,
    }),
  };
}
