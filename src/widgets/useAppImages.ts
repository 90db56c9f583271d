import { AppImages } from './AppImages';
import { AppImagesDark } from './AppImagesDark';
import { useThemeName } from './useTheme';

/** The images of the theme drawn now: light variants of the icons that disappear on dark grounds. */
export function useAppImages(): typeof AppImages {
  return useThemeName() === 'dark' ? AppImagesDark : AppImages;
}
