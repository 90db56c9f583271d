import type { ImageSourcePropType } from 'react-native';

import type { Palette } from '@/theme/Palette';
import { paletteOf, type ThemeName } from '@/theme/ThemeName';

import { AppImages } from './AppImages';
import { useRtl } from './LayoutDirection';
// At run time the browser's bundle takes this very file for './LineSectionHeader'.
import type { LineSectionHeaderProps } from './LineSectionHeader';
import { LINE_SECTION_HEADER_HEIGHT } from './LineRowHeights';
import { pressEvents } from './pressEvents';
import { useThemeName } from './useTheme';
import { webClassRules } from './webClassRules';
import { WebPicture } from './webPictureUri';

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

// What react-native-web's own views and texts start from, so the header looks as the phone's does.
const BOX =
  'display:flex;flex-direction:column;align-items:stretch;flex-basis:auto;flex-shrink:0;' +
  'box-sizing:border-box;position:relative;min-width:0;min-height:0;margin:0;padding:0;' +
  'border:0 solid;background-color:transparent;z-index:0;';

function arrow(source: ImageSourcePropType): string {
  const uri = WebPicture.uriOf(source) ?? '';
  return (
    `${BOX}width:14px;height:14px;background-image:${WebPicture.cssUrl(uri)};` +
    'background-size:cover;background-position:center;background-repeat:no-repeat;'
  );
}

// The title keeps to the start edge: an English title stays there in a right-to-left page too.
function rulesOf(c: Palette, rtl: boolean) {
  return {
    bar:
      `${BOX}font:inherit;text-align:start;cursor:pointer;` +
      `height:${LINE_SECTION_HEADER_HEIGHT}px;flex-direction:row;align-items:center;` +
      `padding:0 15px;background-color:${c.sectionGround};`,
    title:
      'display:block;box-sizing:border-box;position:relative;margin:0;padding:0;border:0 solid;' +
      'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;' +
      `flex-shrink:1;margin-${rtl ? 'left' : 'right'}:auto;color:${c.textSecondary};font-size:14px;` +
      'font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;',
    arrowUp: arrow(AppImages.line_unsel),
    arrowDown: arrow(AppImages.line_sel),
  };
}

type Classes = Readonly<Record<keyof ReturnType<typeof rulesOf>, string>>;

const sheets = new Map<string, Classes>();

/** The header's class names for a theme and direction, their rules made the first time one draws so. */
function sheetOf(theme: ThemeName, rtl: boolean): Classes {
  const key = `section-${theme}-${rtl ? 'rtl' : 'ltr'}`;
  let classes = sheets.get(key);
  if (classes === undefined) {
    classes = webClassRules(key, rulesOf(paletteOf(theme), rtl));
    sheets.set(key, classes);
  }
  return classes;
}
