import Constants from 'expo-constants';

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
