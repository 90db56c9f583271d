/**
 * The identity service behind Google sign-in. The app needs of it only: bring the default application up at
 * start, and end a Google session on sign-out. The browser and tests run this local stand-in.
 */
export interface IdentityService {
  initializeApp(): Promise<void>;
  signOut(): Promise<void>;
}

class LocalIdentityService implements IdentityService {
  private signedIn = false;

  async initializeApp(): Promise<void> {}

  async signOut(): Promise<void> {
    this.signedIn = false;
  }

  get isSignedIn(): boolean {
    return this.signedIn;
  }
}

export const identityService: IdentityService = new LocalIdentityService();
