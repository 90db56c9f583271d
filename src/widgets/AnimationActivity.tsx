import { useFocusEffect } from 'expo-router';
import { createContext, useCallback, useContext, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { useReducedMotion } from './SystemPreferences';

/** Whether the endless animations below may run: false while their screen is covered or the app is away. */
export const AnimationActivity = createContext(true);

/** For the endless animations: their CSS play state; they stand still too while the system asks for less motion. */
export function useAnimationPlayState(): 'running' | 'paused' {
  const active = useContext(AnimationActivity);
  const reduced = useReducedMotion();
  return active && !reduced ? 'running' : 'paused';
}

const subscribeAppState = (listener: () => void) => {
  const sub = AppState.addEventListener('change', listener);
  return () => sub.remove();
};
const appInForeground = () => AppState.currentState !== 'background';

/** True while the calling screen is focused and the app is in the foreground. */
export function useScreenActive(): boolean {
  const [focused, setFocused] = useState(true);
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );
  const foreground = useSyncExternalStore(subscribeAppState, appInForeground);
  return focused && foreground;
}
