import type { Palette } from '@/theme/Palette';

import { AppImages } from './AppImages';
import { useRtl } from './LayoutDirection';
// The props only: at run time the browser's bundle takes this very file for './LineRegionRow'.
import type { LineRegionRowProps } from './LineRegionRow';
import { LineFigures } from './LineFigures';
import { LINE_REGION_ROW_HEIGHT } from './LineRowHeights';
import { pressEvents } from './pressEvents';
import { MIN_TOUCH } from './touchTarget';
import { useThemeName } from './useTheme';
import { webBaseRules } from './webBaseRules';
import { WebPicture } from './webPictureUri';
import { webThemedClasses } from './webThemedClasses';

/**
 * The browser's region row, drawn with the page's own elements: the line page mounts and drops these as a
 * search narrows, and react-native-web's views cost many times a plain element each (their layout, press
 * and style machinery). It draws what the phone's row draws, with the same roles and names; start and end
 * follow the page's direction.
 */
export function LineRegionRow({
  flagUri,
  name,
  recommended,
  current,
  onPress,
  onMore,
  moreLabel,
  recommendedLabel,
  figure,
  unavailable = false,
  starred,
  starLabel,
  onStar,
}: LineRegionRowProps) {
  const rtl = useRtl();
  const css = sheetOf(useThemeName(), rtl);
  const spoken = LineFigures.regionRowName(name, figure, recommended ? recommendedLabel : null);
  return (
    <div className={css.row}>
      <button
        type="button"
        role="button"
        className={css.main}
        aria-label={spoken}
        aria-current={current ? 'true' : undefined}
        aria-disabled={unavailable ? true : undefined}
        {...pressEvents(onPress)}
      >
        <div
          className={flagUri ? `${css.flag} ${WebPicture.backgroundClass(flagUri)}` : css.flag}
          data-testid={flagUri ? 'line-flag' : undefined}
        />
        <div dir="auto" className={current ? css.currentName : css.name}>
          {name}
        </div>
        {recommended ? <div className={css.rec} data-testid="line-rec-mark" /> : null}
        {figure ? (
          <div
            dir="auto"
            className={figure.stale ? css.staleFigure : css.figure}
            data-testid={figure.stale ? 'region-figure-stale' : 'region-figure'}
          >
            {' '}
            {figure.age === null ? figure.text : `${figure.text} · ${figure.age}`}
          </div>
        ) : null}
      </button>
      <div
        dir="auto"
        role="checkbox"
        tabIndex={0}
        aria-checked={starred}
        aria-label={starLabel}
        className={starred ? css.starOn : css.starOff}
        data-testid="region-star"
        {...pressEvents(onStar)}
      >
        {starred ? '\u2605' : '\u2606'}
      </div>
      {unavailable ? (
        <div className={css.moreBox} />
      ) : (
        <button
          type="button"
          role="button"
          className={rtl ? css.moreMirrored : css.more}
          aria-label={moreLabel}
          {...pressEvents(onMore)}
        />
      )}
    </div>
  );
}

const MORE_WIDTH = 55;
const MORE_ICON_SIZE = 20;

const BOX = webBaseRules.view;
const BUTTON = `${BOX}font:inherit;text-align:center;cursor:default;`;
const TEXT = webBaseRules.text;
const ONE_LINE = webBaseRules.oneLine;
const pictureOf = webBaseRules.picture;

// Start and end are told as left and right: a text's own direction (set from its letters) would turn a
// logical margin of a Latin name in a right-to-left row the wrong way.
function rulesOf(c: Palette, rtl: boolean) {
  const start = rtl ? 'right' : 'left';
  const more =
    `${BUTTON}width:${MORE_WIDTH}px;height:${LINE_REGION_ROW_HEIGHT}px;align-items:center;` +
    `justify-content:center;${pictureOf(AppImages.line_sel_more, `${MORE_ICON_SIZE}px ${MORE_ICON_SIZE}px`)}`;
  const name = `${ONE_LINE}flex-shrink:1;margin-${start}:10px;font-size:15px;`;
  const figure = `${ONE_LINE}margin-${start}:auto;padding-${start}:8px;font-size:12px;`;
  const star =
    `${TEXT}width:${MIN_TOUCH}px;height:${MIN_TOUCH}px;flex-shrink:0;white-space:pre-wrap;` +
    `overflow-wrap:break-word;font-size:20px;line-height:${MIN_TOUCH}px;text-align:center;cursor:pointer;`;
  return {
    row:
      `${BOX}height:${LINE_REGION_ROW_HEIGHT}px;flex-direction:row;align-items:center;` +
      `background-color:${c.surface};border-bottom:1px solid ${c.borderSoft};`,
    main: `${BUTTON}flex:1 1 0%;align-self:stretch;flex-direction:row;align-items:center;padding-${start}:15px;`,
    flag: `${BOX}width:23px;height:23px;background-position:center;background-repeat:no-repeat;background-size:contain;`,
    name: `${name}color:${c.text};`,
    currentName: `${name}color:${c.brandText};`,
    rec:
      `${BOX}width:24px;height:14px;margin-${start}:8px;` +
      pictureOf(AppImages.line_page_rec, 'cover'),
    figure: `${figure}color:${c.text};`,
    staleFigure: `${figure}color:${c.textSecondary};font-style:italic;`,
    starOn: `${star}color:${c.brandText};`,
    starOff: `${star}color:${c.textSecondary};`,
    moreBox: `${BOX}width:${MORE_WIDTH}px;height:${LINE_REGION_ROW_HEIGHT}px;`,
    more,
    moreMirrored: `${more}transform:scaleX(-1);`,
  };
}

/** The row's class names for a theme and direction. */
const sheetOf = webThemedClasses('region', rulesOf);
