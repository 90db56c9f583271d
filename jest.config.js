/** @type {import('jest').Config} */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-router|standard-navigation|react-navigation|@react-navigation/.*|@noble/.*|@shopify/flash-list|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-safe-area-context|react-native-screens|react-native-webview|@react-native-google-signin/.*|@react-native-firebase/.*|react-native-google-mobile-ads))',
];

// Each project picks its tests by folder: src runs on Expo's Android preset with the mocks of
// jest.setup.ts, server and scripts in plain Node. '@/bus/BusCode' resolves to src/bus/BusCode in
// the first two; scripts has no such alias. The shared ignore pattern is a negative lookahead:
// packages named in it are transformed, the rest of node_modules is loaded as shipped, so a new
// dependency published as untranspiled source has to be added there.
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns,
      // The Google sign-in library's own mock of its native module.
      setupFiles: [
        '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
    },
    {
      // The project's own tooling: its checks run on small fixture projects.
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
