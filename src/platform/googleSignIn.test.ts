/*
 * Checks the phone's Google sign-in client against the library's mock, with spies replacing single
 * answers where a test needs another outcome. The client reads the build settings when it is
 * created, so each test sets them before calling `createGoogleSignIn`. The cases cover a chosen
 * account, a closed chooser, a failure that must reach the page, and a build with no Firebase
 * project.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import { buildSettings } from '../../app.config';
import { createGoogleSignIn, GOOGLE_UNAVAILABLE } from './googleSignIn';

const saved = { ...buildSettings };

beforeEach(() => {
  // Every test starts as a configured build; the last one switches the flag off again itself.
  Object.assign(buildSettings, { identityConfigured: true, googleWebClientId: 'web-client-1' });
});

afterEach(() => {
  Object.assign(buildSettings, saved);
  jest.restoreAllMocks();
});

describe('Google sign-in on a phone build with its Firebase project', () => {
  it("asks for the given scopes and the project's web client, and turns the chosen account into ours", async () => {
    const configure = jest.spyOn(GoogleSignin, 'configure');
    const client = createGoogleSignIn(['https://www.googleapis.com/auth/userinfo.profile']);
    // Configuration happens on creation, before any sign-in, so the spy has to be in place by
    // then.
    expect(configure).toHaveBeenCalledWith({
      scopes: ['https://www.googleapis.com/auth/userinfo.profile'],
      webClientId: 'web-client-1',
    });

    const account = await client.signIn();
    // The library's own mock answers with its fixed profile.
    expect(account).toEqual({
      id: 'mockId',
      email: 'mockEmail',
      displayName: 'mockFullName',
      photoUrl: null,
    });
    await expect(client.authentication(account!)).resolves.toEqual({
      idToken: 'mockIdToken',
      accessToken: 'mockAccessToken',
    });
  });

  // A closed chooser reaches the client in two ways: as an answer whose type is not `success`, or
  // as a rejection with the cancelled code. Both must come out as null, so the page can tell a
  // change of mind from an error.
  it.each([
    [
      'answers that the chooser was cancelled',
      () => Promise.resolve({ type: 'cancelled', data: null }),
    ],
    [
      'fails with the cancelled code',
      () =>
        Promise.reject(Object.assign(new Error('closed'), { code: statusCodes.SIGN_IN_CANCELLED })),
    ],
  ])('gives no account when the library %s', async (_how, answer) => {
    jest.spyOn(GoogleSignin, 'signIn').mockImplementation(answer as typeof GoogleSignin.signIn);
    await expect(createGoogleSignIn().signIn()).resolves.toBeNull();
  });

  it('passes any other failure on, so the page shows its error', async () => {
    // The Play services check runs before the sign-in and outside its `try`, so its rejection goes
    // straight to the caller.
    jest
      .spyOn(GoogleSignin, 'hasPlayServices')
      .mockRejectedValue(
        Object.assign(new Error('no services'), { code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE }),
      );
    await expect(createGoogleSignIn().signIn()).rejects.toThrow('no services');
  });

  it('asks the library whether an account is signed in, and signs it out', async () => {
    const signOut = jest.spyOn(GoogleSignin, 'signOut');
    jest.spyOn(GoogleSignin, 'hasPreviousSignIn').mockReturnValue(false);
    const client = createGoogleSignIn();
    await expect(client.isSignedIn()).resolves.toBe(false);
    await client.signOut();
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

it('a phone build without the Firebase project never reaches the library', async () => {
  // Must come before the client is created: the choice of the unavailable client is made once, at
  // that point.
  buildSettings.identityConfigured = false;
  const signIn = jest.spyOn(GoogleSignin, 'signIn');
  const client = createGoogleSignIn();
  await expect(client.signIn()).rejects.toThrow(GOOGLE_UNAVAILABLE);
  await expect(client.isSignedIn()).resolves.toBe(false);
  expect(signIn).not.toHaveBeenCalled();
});
