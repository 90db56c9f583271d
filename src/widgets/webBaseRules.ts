import type { ImageSourcePropType } from 'react-native';

import { WebPicture } from './webPictureUri';

/** The system's own typeface, as react-native-web's texts and fields set it. */
const FONT =
  'font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;';

const VIEW =
  'display:flex;flex-direction:column;align-items:stretch;flex-basis:auto;flex-shrink:0;' +
  'box-sizing:border-box;position:relative;min-width:0;min-height:0;margin:0;padding:0;' +
  'border:0 solid;background-color:transparent;z-index:0;';
const TEXT =
  'display:block;box-sizing:border-box;position:relative;margin:0;padding:0;border:0 solid;' +
  `background-color:transparent;text-align:start;text-decoration:none;font-size:14px;${FONT}`;

/**
 * What react-native-web's own views and texts start from, for the browser's widgets drawn with plain
 * elements (`webClassRules`), so they look as the views and texts around them do.
 */
export const webBaseRules = {
  font: FONT,
  view: VIEW,
  text: TEXT,
  /** A text cut to one line with an ellipsis. */
  oneLine: `${TEXT}max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;`,
  /** One of the app's pictures drawn as the element's background, centred and sized. */
  picture(source: ImageSourcePropType, size: string): string {
    return (
      `background-image:${WebPicture.cssUrl(WebPicture.uriOf(source) ?? '')};background-size:${size};` +
      'background-position:center;background-repeat:no-repeat;'
    );
  },
};
