import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { ChangeNotifier } from '@/common/ChangeNotifier';
import { usePalette } from './useTheme';

/**
 * One of the system's display settings, read once and followed as it changes: in the browser from a media
 * query (synchronous, so the first drawing already honours it), on the phone from the accessibility settings.
 */
interface Preference {
  read(): boolean;
  subscribe(listener: () => void): () => void;
}

function systemPreference(
  mediaQuery: string,
  phoneRead: () => Promise<boolean>,
  phoneEvent: 'reduceMotionChanged' | 'highTextContrastChanged',
): Preference {
  const media =
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function'
      ? window.matchMedia(mediaQuery)
      : null;
  let value = media?.matches ?? false;
  const changes = new ChangeNotifier();
  const set = (next: boolean) => {
    if (next === value) return;
    value = next;
    changes.notify();
  };
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    if (media) {
      media.addEventListener('change', (e) => set(e.matches));
    } else if (Platform.OS !== 'web') {
      phoneRead().then(set, () => undefined);
      AccessibilityInfo.addEventListener(phoneEvent, (on: boolean) => set(on));
    }
  };
  return {
    read: () => value,
    subscribe(listener) {
      start();
      return changes.subscribe(listener);
    },
  };
}

const reducedMotion = systemPreference(
  '(prefers-reduced-motion: reduce)',
  () => AccessibilityInfo.isReduceMotionEnabled(),
  'reduceMotionChanged',
);

const moreContrast = systemPreference(
  '(prefers-contrast: more)',
  () =>
    Platform.OS === 'android'
      ? AccessibilityInfo.isHighTextContrastEnabled()
      : Promise.resolve(false),
  'highTextContrastChanged',
);

/** True while the system asks for less motion (the browser's setting, Android's "remove animations"). */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(reducedMotion.subscribe, reducedMotion.read);
}

/** True while the system asks for more contrast (the browser's setting, Android's high-contrast text). */
function useMoreContrast(): boolean {
  return useSyncExternalStore(moreContrast.subscribe, moreContrast.read);
}

// The text roles that get a stronger colour when more contrast is asked for: each stronger one reaches 4.5:1 on the
// theme's grounds.
const STRONGER = {
  hint: 'hintStrong',
  loadingHint: 'hintStrong',
  success: 'successStrong',
} as const;

/**
 * The text colour to draw in place of the role's own, as a style to put after the widget's own: nothing while
 * the system asks for no more contrast, so the design's colours stay as they are.
 */
export function useContrastText(role: keyof typeof STRONGER): { color: string } | undefined {
  const more = useMoreContrast();
  const palette = usePalette();
  return more ? { color: palette[STRONGER[role]] } : undefined;
}
