import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { BuildConfig } from '@/config/BuildConfig';

import { googleScopes, type GoogleAccount, type GoogleSignInClient } from './googleSignInClient';

export const GOOGLE_UNAVAILABLE = 'Google sign-in is not available on this build';

function unavailableClient(): GoogleSignInClient {
  const unavailable = () => Promise.reject(new Error(GOOGLE_UNAVAILABLE));
  return {
    isSignedIn: async () => false,
    signOut: async () => {},
    signIn: unavailable,
    authentication: unavailable,
  };
}

/**
 * The phone: the Google sign-in library, asking for the given scopes and for ID tokens of the Firebase
 * project's web client. A build without the Firebase project (a development build) has no registration with
 * Google, so its sign-in fails with a clear reason and the pages show their "Auth Error".
 */
export function createGoogleSignIn(scopes: readonly string[] = googleScopes()): GoogleSignInClient {
  if (!BuildConfig.identityConfigured) return unavailableClient();
  const webClientId = BuildConfig.googleWebClientId;
  GoogleSignin.configure({ scopes: [...scopes], ...(webClientId ? { webClientId } : {}) });
  return {
    isSignedIn: async () => GoogleSignin.hasPreviousSignIn(),
    signOut: async () => {
      await GoogleSignin.signOut();
    },
    signIn: async (): Promise<GoogleAccount | null> => {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      try {
        const response = await GoogleSignin.signIn();
        if (response.type !== 'success') return null;
        const { id, email, name, photo } = response.data.user;
        return { id, email, displayName: name, photoUrl: photo };
      } catch (e) {
        // Older platform paths report a closed chooser as an error rather than a cancelled answer.
        if (isErrorWithCode(e) && e.code === statusCodes.SIGN_IN_CANCELLED) return null;
        throw e;
      }
    },
    authentication: async () => {
      const { idToken, accessToken } = await GoogleSignin.getTokens();
      return { idToken, accessToken };
    },
  };
}
