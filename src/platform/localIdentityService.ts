import type { GoogleCredential, IdentityService, IdentityUser } from './identity';

function claimText(claims: Record<string, unknown>, name: string): string | null {
  const value = claims[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The local stand-in the browser build runs. No token verifier runs here: it accepts the ID token of the
 * browser's demo Google profile, whose claims ("sub", "email", "name", "picture") are plain JSON. Anything
 * else is refused.
 */
export class LocalIdentityService implements IdentityService {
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
