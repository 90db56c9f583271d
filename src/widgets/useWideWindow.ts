import { useWindowDimensions } from 'react-native';

/** From this window width on (dp), a tablet, a landscape phone or a desktop window, pages lay out side by side. */
const WIDE_WINDOW = 600;

/** Whether the window is wide enough to put panels beside each other; follows turns and resizes. */
export function useWideWindow(): boolean {
  return useWindowDimensions().width >= WIDE_WINDOW;
}
