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

/** What the account pages need of the Google sign-in service (phone: googleSignIn.ts, browser: .web.ts). */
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
