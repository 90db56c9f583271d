import type { ImageSourcePropType } from 'react-native';

import type { Palette } from '@/theme/Palette';

import { AppImages } from './AppImages';
import { useRtl } from './LayoutDirection';
// At run time the browser's bundle takes this very file for './LineSectionHeader'.
import type { LineSectionHeaderProps } from './LineSectionHeader';
import { LINE_SECTION_HEADER_HEIGHT } from './LineRowHeights';
import { pressEvents } from './pressEvents';
import { useThemeName } from './useTheme';
import { webBaseRules } from './webBaseRules';
import { webThemedClasses } from './webThemedClasses';

/**
 * The browser's header, drawn with the page's own elements as the region rows are: a search that ends
 * brings the headers back with the whole list, and react-native-web's pressable, text and image each cost
 * many times a plain element. It draws what the phone's header draws, with the same role, name and state.
 */
export function LineSectionHeader({ title, folded, onPress }: LineSectionHeaderProps) {
  const css = sheetOf(useThemeName(), useRtl());
  return (
    <button
      type="button"
      role="button"
      className={css.bar}
      aria-label={title}
      aria-expanded={!folded}
      {...pressEvents(onPress)}
    >
      <div dir="auto" className={css.title}>
        {title}
      </div>
      <div
        className={folded ? css.arrowUp : css.arrowDown}
        data-testid={folded ? 'section-arrow-up' : 'section-arrow-down'}
      />
    </button>
  );
}

function arrow(source: ImageSourcePropType): string {
  return `${webBaseRules.view}width:14px;height:14px;${webBaseRules.picture(source, 'cover')}`;
}

// The title keeps to the start edge: an English title stays there in a right-to-left page too.
function rulesOf(c: Palette, rtl: boolean) {
  return {
    bar:
      `${webBaseRules.view}font:inherit;text-align:start;cursor:pointer;` +
      `height:${LINE_SECTION_HEADER_HEIGHT}px;flex-direction:row;align-items:center;` +
      `padding:0 15px;background-color:${c.sectionGround};`,
    title:
      `${webBaseRules.oneLine}flex-shrink:1;margin-${rtl ? 'left' : 'right'}:auto;` +
      `color:${c.textSecondary};font-size:14px;`,
    arrowUp: arrow(AppImages.line_unsel),
    arrowDown: arrow(AppImages.line_sel),
  };
}

/** The header's class names for a theme and direction. */
const sheetOf = webThemedClasses('section', rulesOf);
