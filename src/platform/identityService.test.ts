import { getApp } from '@react-native-firebase/app';
import { GoogleAuthProvider, signInWithCredential, signOut } from '@react-native-firebase/auth';

import {
  FirebaseIdentityService,
  IDENTITY_UNAVAILABLE,
  unconfiguredIdentityService,
} from './identityService';

// Clears the recorded calls between tests; the last test's checks that Firebase was not called
// depend on it.
afterEach(() => jest.clearAllMocks());

describe('the Firebase identity service', () => {
  const service = new FirebaseIdentityService();

  it('signs in with a Google credential built from both tokens and hands back the user', async () => {
    jest.mocked(signInWithCredential).mockResolvedValueOnce({
      user: {
        uid: 'fb-uid-1',
        displayName: 'Ana',
        email: 'ana@example.com',
        phoneNumber: null,
        photoURL: 'https://example.com/a.png',
        providerData: [{ providerId: 'google.com', uid: 'g-104', email: 'ana@example.com' }],
      },
    } as never);

    const user = await service.signInWithGoogleCredential({
      idToken: 'id-1',
      accessToken: 'acc-1',
    });

    expect(GoogleAuthProvider.credential).toHaveBeenCalledWith('id-1', 'acc-1');
    // The credential is the second argument of `signInWithCredential`; the first is the auth
    // instance.
    expect(jest.mocked(signInWithCredential).mock.calls[0][1]).toEqual({
      providerId: 'google.com',
      token: 'id-1',
      secret: 'acc-1',
    });
    // The provider entry comes back with only `providerId` and `uid`: the email Firebase gave for
    // it is dropped, and `toEqual` would fail if it stayed.
    expect(user).toEqual({
      uid: 'fb-uid-1',
      displayName: 'Ana',
      email: 'ana@example.com',
      phoneNumber: null,
      photoURL: 'https://example.com/a.png',
      providerData: [{ providerId: 'google.com', uid: 'g-104' }],
    });
  });

  it('passes a refused credential on', async () => {
    jest.mocked(signInWithCredential).mockRejectedValueOnce(new Error('auth/invalid-credential'));
    await expect(
      service.signInWithGoogleCredential({ idToken: 'bad', accessToken: 'x' }),
    ).rejects.toThrow('auth/invalid-credential');
  });

  it('fails start-up when the default application is missing', async () => {
    // The mock throws synchronously, yet the caller must see a rejected promise, so start-up code
    // has a single way to catch the failure.
    jest.mocked(getApp).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(service.initializeApp()).rejects.toThrow('[DEFAULT]');
  });

  it('signs out of Firebase', async () => {
    await service.signOut();
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('a phone build without the Firebase project', () => {
  it('starts without Firebase and refuses every sign-in', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Start-up must succeed here, since a build without the project still has to open; only the
    // sign-in is refused.
    await expect(unconfiguredIdentityService.initializeApp()).resolves.toBeUndefined();
    await expect(
      unconfiguredIdentityService.signInWithGoogleCredential({ idToken: 'a', accessToken: 'b' }),
    ).rejects.toThrow(IDENTITY_UNAVAILABLE);
    expect(getApp).not.toHaveBeenCalled();
    expect(signInWithCredential).not.toHaveBeenCalled();
  });
});
