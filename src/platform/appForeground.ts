import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `listener` whenever the app comes back to the foreground: the phone woke or the app was brought back
 * (in the browser, the page became visible again). Returns the unsubscribe function.
 */
export function subscribeAppForeground(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const back = next === 'active' && last !== 'active';
    last = next;
    if (back) listener();
  });
  return () => subscription?.remove();
}
