import Module from 'node:module';

import { buildSettings } from '../app.config';

// The app's modules name React Native and Expo packages that only load inside an app bundle. The
// bench measures plain TypeScript, so those packages are replaced by stand-ins that load in Node.

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;

const noop = () => undefined;

/** Any member is a no-op function; enough for modules that only call these packages later. */
const inert: object = new Proxy(
  {},
  {
    get: (_target, name) => (name === '__esModule' ? true : name === 'default' ? inert : noop),
  },
);

const stubs: Readonly<Record<string, unknown>> = {
  'react-native': {
    __esModule: true,
    Platform: { OS: 'android', select: noop },
    // Components define their styles when their module loads.
    StyleSheet: { create: <T>(styles: T): T => styles, absoluteFill: {}, hairlineWidth: 1 },
  },
  'expo-constants': { __esModule: true, default: { expoConfig: { extra: { buildSettings } } } },
};

const NATIVE = /^(react-native|expo(-[a-z-]+)?|@expo\/.+|@react-native(-[a-z-]+)?\/.+)(\/.*)?$/;

const loader = Module as unknown as { _load: Load };
const load = loader._load;
loader._load = (request, parent, isMain) => {
  if (request in stubs) return stubs[request];
  if (NATIVE.test(request)) return inert;
  return load(request, parent, isMain);
};
