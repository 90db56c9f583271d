/** One sign-in provider linked to an identity user (for Google: the Google account). */
export interface IdentityProviderEntry {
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
 * The identity service behind Google sign-in. The app needs of it only: bring the default application up at
 * start, turn a Google credential into a user, and end a Google session on sign-out. The browser and tests
 * run this local stand-in.
 */
export interface IdentityService {
  initializeApp(): Promise<void>;
  signInWithGoogleCredential(credential: GoogleCredential): Promise<IdentityUser>;
  signOut(): Promise<void>;
}

function claimText(claims: Record<string, unknown>, name: string): string | null {
  const value = claims[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * No token verifier runs here: the local stand-in accepts the ID token of the browser's demo Google profile,
 * whose claims ("sub", "email", "name", "picture") are plain JSON. Anything else is refused.
 */
class LocalIdentityService implements IdentityService {
  private signedIn = false;

  async initializeApp(): Promise<void> {}

  async signInWithGoogleCredential(credential: GoogleCredential): Promise<IdentityUser> {
    let claims: unknown;
    try {
      claims = JSON.parse(credential.idToken);
    } catch {
      throw new Error('the ID token is not one the local identity service can read');
    }
    const map = (typeof claims === 'object' && claims !== null ? claims : {}) as Record<
      string,
      unknown
    >;
    const sub = claimText(map, 'sub');
    if (sub == null || credential.accessToken === '') {
      throw new Error('the Google credential has no account id or no access token');
    }
    this.signedIn = true;
    return {
      uid: `local-${sub}`,
      displayName: claimText(map, 'name'),
      email: claimText(map, 'email'),
      phoneNumber: null,
      photoURL: claimText(map, 'picture'),
      providerData: [{ providerId: 'google.com', uid: sub }],
    };
  }

  async signOut(): Promise<void> {
    this.signedIn = false;
  }

  get isSignedIn(): boolean {
    return this.signedIn;
  }
}

export const identityService: IdentityService = new LocalIdentityService();
