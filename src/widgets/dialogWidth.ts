import type { ViewStyle } from 'react-native';

import { READABLE_WIDTH } from './ReadableColumn';

/** The widest a dialog's box grows, in dp: on a tablet or a desktop window it stays dialog-sized. */
const DIALOG_MAX_WIDTH = 400;

/** A centred dialog's box: the layer's width less its margins, up to `DIALOG_MAX_WIDTH`. */
export const dialogWidth: ViewStyle = {
  width: '100%',
  maxWidth: DIALOG_MAX_WIDTH,
  alignSelf: 'center',
};

/** A sheet from the bottom edge: the full width on a phone, a readable column on a wide window. */
export const sheetWidth: ViewStyle = {
  width: '100%',
  maxWidth: READABLE_WIDTH,
  alignSelf: 'center',
};
