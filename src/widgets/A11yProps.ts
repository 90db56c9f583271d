import { Platform } from 'react-native';

/** Accessibility props that differ between the phone's screen reader and the browser's. */
export const A11yProps = {
  /**
   * The current one of a list (country, server, marker): selected for the phone's screen reader; the web does
   * not allow `aria-selected` on buttons, so there it is `aria-current`.
   */
  current(current: boolean): object {
    if (Platform.OS === 'web') return current ? { 'aria-current': 'true' } : {};
    return { accessibilityState: { selected: current } };
  },

  /**
   * Ends a text that sits right before another one in a control. The browser joins neighbouring texts without a
   * space when it reads what a control shows ("Version NumberV1.0.0"), so the spoken name would not match it.
   */
  wordGap: Platform.OS === 'web' ? ' ' : '',

  /** Out of the Tab order, still reachable by a screen reader and a pointer. */
  notATabStop: { tabIndex: -1 } as const,
};
