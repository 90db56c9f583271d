import type { TextStyle } from 'react-native';

import { themedStyles } from './themedStyles';
import { touchTarget } from './touchTarget';

// The browser draws its own focus rectangle inside the rounded outline; the field's outline is the only border.
// React Native's style types know no "none" outline.
const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

/** The look of the account forms' input fields; their colours are the theme's `hint`, `text` and `border`. */
export const BaseInputDecoration = {
  fontSize: 15,
  /** Suffix images, each in a square tap target. */
  suffixIconSize: 15,
  suffixTargetSize: 24,
  noFocusRing,
  useStyles: themedStyles((c) => {
    // The text of a field: the input's and its wrapping hint's, so the two sit in the same place.
    const text: TextStyle = {
      paddingVertical: 12,
      paddingHorizontal: 0,
      color: c.text,
      fontSize: 15,
      outlineWidth: 0,
      ...noFocusRing,
    };
    return {
      // The outline is the same whether the field is enabled, focused or neither.
      // 50 with the outline, so the text box inside it is a 48 high target.
      field: {
        minHeight: 50,
        flexDirection: 'row',
        alignItems: 'center',
        borderWidth: 1,
        borderColor: c.border,
        borderRadius: 5,
        paddingStart: 24,
        paddingEnd: 8,
      },
      /** A multi-line field's input, filling the field. */
      input: { flex: 1, alignSelf: 'stretch', ...text },
      /** The one-line field's box in its row, and its text. */
      inputBox: { flex: 1, alignSelf: 'stretch' },
      inputText: text,
      // A focused field shows it by its outline alone (no browser rectangle): thicker, in the brand colour, so a
      // D-pad user sees it across the room. Drawn over the border, so that nothing inside shrinks or moves.
      focusedField: {
        outlineWidth: 2,
        outlineStyle: 'solid',
        outlineColor: c.brandText,
        outlineOffset: -2,
      },
      suffixTarget: touchTarget(24, 24),
      suffixIcon: { width: 15, height: 15 },
    };
  }),
} as const;
