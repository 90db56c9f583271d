import Constants from 'expo-constants';
import { act } from 'react';

import { BusCode } from '@/bus/BusCode';
import { bus } from '@/bus/EventBus';
import { Overlays } from '@/routes/Overlays';

import { buildSettings } from './app.config';

process.env.TZ = 'UTC';

// Unit tests see the same build settings as a local build of the app.
const config = (Constants.expoConfig ?? {}) as { extra?: Record<string, unknown> };
config.extra = { ...config.extra, buildSettings };
if (!Constants.expoConfig) Object.assign(Constants, { expoConfig: config });

// The device store is never opened in unit tests (they use the memory backend), but modules that name it
// must still load.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Jest has no worklets runtime; Reanimated runs on its JavaScript mock.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// Process-wide state goes back to its start after every test: no bus listener, overlay or recorded
// navigation of one test reaches the next. Each test gets a fresh router that goes nowhere.
afterEach(() => {
  act(() => {
    while (Overlays.closeTop());
  });
  Object.values(BusCode).forEach((name) => bus.off(name));
  // Loaded here, not above: the router's modules then see the mocks the test file set up.
  const { installTestRouter } =
    require('@/testing/testRouter') as typeof import('@/testing/testRouter');
  installTestRouter();
});

// Firebase and the ad service ship no Jest mocks; these stand in for their native modules with the few calls
// the phone adapters make. Tests script them through jest.mocked(...).
jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));
jest.mock('@react-native-firebase/auth', () => {
  const auth = { name: 'auth' };
  return {
    getAuth: jest.fn(() => auth),
    GoogleAuthProvider: {
      credential: jest.fn((idToken: string, accessToken: string) => ({
        providerId: 'google.com',
        token: idToken,
        secret: accessToken,
      })),
    },
    signInWithCredential: jest.fn(() => Promise.reject(new Error('not scripted'))),
    signOut: jest.fn(() => Promise.resolve()),
  };
});
jest.mock('react-native-google-mobile-ads', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const initialize = jest.fn(() => Promise.resolve([]));
  return {
    __esModule: true,
    default: () => ({ initialize }),
    BannerAdSize: { BANNER: 'BANNER' },
    // A plain view carrying the banner's props, so tests can read them and fire its callbacks.
    BannerAd: (props: Record<string, unknown>) =>
      createElement(View, { testID: 'google-banner-ad', ...props }),
  };
});

// Requests show the loading dialog as in the app, whose start-up installs it the same way. Loaded here,
// after the build settings are in place.
const { RequestProgress } =
  require('./src/net/RequestProgress') as typeof import('./src/net/RequestProgress');
const { LoadingDialog } =
  require('./src/widgets/LoadingDialog') as typeof import('./src/widgets/LoadingDialog');
RequestProgress.install(LoadingDialog.whileRequest);

// The network adapters listen to NetInfo, which has no native module here.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
