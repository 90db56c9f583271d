import { BackHandler } from 'react-native';

/** Leaving the app. */
export interface AppExit {
  /** Ends the app's screen; safe to pass around unbound. */
  exit(): void;
}

/** The phone: finishes the app's activity. */
export const appExit: AppExit = {
  exit: () => BackHandler.exitApp(),
};
