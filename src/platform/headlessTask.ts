import { AppRegistry } from 'react-native';

/** Work the native side may start while no screen is there (React Native's headless JS). */
export function registerHeadlessTask(key: string, task: (data: unknown) => Promise<void>): void {
  AppRegistry.registerHeadlessTask(key, () => task);
}
