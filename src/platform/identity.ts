/** One sign-in provider linked to an identity user (for Google: the Google account). */
interface IdentityProviderEntry {
  readonly providerId: string;
  readonly uid: string;
}

/** The identity service's user after a sign-in; only `uid` is always present. */
export interface IdentityUser {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly photoURL: string | null;
  readonly providerData: readonly IdentityProviderEntry[];
}

/** The Google tokens an identity sign-in is built from. */
export interface GoogleCredential {
  readonly idToken: string;
  readonly accessToken: string;
}

/**
 * The identity service behind Google sign-in (phone: identityService.ts, browser: .web.ts). The app needs of it
 * only: bring the default application up at start, turn a Google credential into a user, and end a Google
 * session on sign-out.
 */
export interface IdentityService {
  initializeApp(): Promise<void>;
  signInWithGoogleCredential(credential: GoogleCredential): Promise<IdentityUser>;
  signOut(): Promise<void>;
}
