import { getApp } from '@react-native-firebase/app';
import {
  getAuth,
  GoogleAuthProvider,
  signInWithCredential,
  signOut,
} from '@react-native-firebase/auth';

import { BuildConfig } from '@/config/BuildConfig';

import type { GoogleCredential, IdentityService, IdentityUser } from './identity';

export type { GoogleCredential, IdentityService, IdentityUser } from './identity';

export const IDENTITY_UNAVAILABLE = 'the identity service is not part of this build';

/** The phone with the build's Firebase project: Firebase Authentication. */
export class FirebaseIdentityService implements IdentityService {
  async initializeApp(): Promise<void> {
    // The platform brings the default application up from the build's project file; without it this throws.
    getApp();
  }

  async signInWithGoogleCredential(credential: GoogleCredential): Promise<IdentityUser> {
    const google = GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    const { user } = await signInWithCredential(getAuth(), google);
    return {
      uid: user.uid,
      displayName: user.displayName ?? null,
      email: user.email ?? null,
      phoneNumber: user.phoneNumber ?? null,
      photoURL: user.photoURL ?? null,
      providerData: user.providerData.map((p) => ({ providerId: p.providerId, uid: p.uid })),
    };
  }

  async signOut(): Promise<void> {
    await signOut(getAuth());
  }
}

/**
 * A phone build without a Firebase project (a development build): start-up goes on, a Google sign-in fails
 * with a clear reason (the pages show "Auth Error"), and nothing is ever signed in.
 */
export const unconfiguredIdentityService: IdentityService = {
  async initializeApp() {
    console.log('identity service: this build has no Firebase project');
  },
  async signInWithGoogleCredential() {
    throw new Error(IDENTITY_UNAVAILABLE);
  },
  async signOut() {},
};

export const identityService: IdentityService = BuildConfig.identityConfigured
  ? new FirebaseIdentityService()
  : unconfiguredIdentityService;
