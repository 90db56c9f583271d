import { createContext, useContext } from 'react';
import { Platform, type ImageStyle, type TextStyle } from 'react-native';

/** True while the interface is laid out right to left (Arabic). */
export const LayoutDirectionContext = createContext(false);

export function useRtl(): boolean {
  return useContext(LayoutDirectionContext);
}

/** Arrows and chevrons point the other way in a right-to-left layout. */
const mirrored: ImageStyle = { transform: [{ scaleX: -1 }] };

export function mirroredIf(rtl: boolean): ImageStyle | undefined {
  return rtl ? mirrored : undefined;
}

/**
 * For a text that may hold only Latin letters (a name, a version, an e-mail address) in a block as wide as its
 * row: aligned to the row's start edge whatever its own direction, so that a right-to-left row is not half
 * mirrored. The browser sets such a text's own direction from its letters, so it is told the side; the phone
 * turns "left" into the start side of the layout by itself.
 */
export function startAligned(rtl: boolean): TextStyle {
  if (Platform.OS === 'web') return { textAlign: rtl ? 'right' : 'left' };
  return { textAlign: 'left' };
}
