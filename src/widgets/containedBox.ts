import { Platform, type ViewStyle } from 'react-native';

/**
 * For a box whose size never depends on what it holds (a fixed height, a width from its parent): the
 * browser then lays out and repaints a change inside it without looking at the rest of the page. A
 * text that ticks every second otherwise relays the whole screen. React Native's style types do not know
 * the browser's containment; the phone has nothing to do with it.
 */
export const containedBox = (Platform.OS === 'web' ? { contain: 'strict' } : {}) as ViewStyle;
