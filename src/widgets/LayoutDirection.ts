import { createContext, useContext } from 'react';
import type { ImageStyle } from 'react-native';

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
