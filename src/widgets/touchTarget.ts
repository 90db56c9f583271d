import type { ViewStyle } from 'react-native';

/** The smallest box a finger hits reliably, in dp. */
export const MIN_TOUCH = 48;

/**
 * The style of a control drawn `width` × `height` whose tap area must reach 48 × 48: the box grows round its
 * centre and negative margins give the growth back, so the layout around it and its look stay the same.
 * (Hit slop would do on a phone, but the browser build ignores it, so the box itself is grown.)
 */
export function touchTarget(width: number, height: number): ViewStyle {
  const dx = Math.max(0, (MIN_TOUCH - width) / 2);
  const dy = Math.max(0, (MIN_TOUCH - height) / 2);
  return {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    // Long-hand margins, so that a caller may override one side by spreading this first.
    marginStart: -dx,
    marginEnd: -dx,
    marginTop: -dy,
    marginBottom: -dy,
    alignItems: 'center',
    justifyContent: 'center',
  };
}
