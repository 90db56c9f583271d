/*
 * Draws a selectable option and, when there is text for it, a link beside it. The component holds
 * no selection of its own: `selected` alone picks the image, frame and text colours, and presses
 * go back to the caller through two callbacks. The colours come from the themed styles at the
 * foot, with the contrast styles laid over some of them.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { AppImages } from '@/widgets/AppImages';
import { themedStyles } from './themedStyles';
import { useContrastText } from './SystemPreferences';
import { MIN_TOUCH } from './touchTarget';

export interface ConnectionEffectProps {
  /** Drawn as the chosen option. */
  selected: boolean;
  /** Shown in a small framed label. */
  title: string;
  /** Shown after the label. */
  description: string;
  /**
   * Called on every press, also when the option is already selected; the choice shows only once
   * the caller passes a new `selected`.
   */
  onTap: () => void;
  /** An underlined link after the option. */
  subDescription?: string;
  /**
   * Called by the link alone. Whether the link is drawn depends on `subDescription`, so an empty
   * string there draws none.
   */
  onSubTap?: () => void;
}

/** One answer of a single-choice question, read out as a radio button; an optional link follows it. */
export function ConnectionEffect({
  selected,
  title,
  description,
  onTap,
  subDescription,
  onSubTap,
}: ConnectionEffectProps) {
  const styles = useStyles();
  // Both contrast styles stand last in their style arrays, so a colour they set wins over the
  // themed one. They cover only the unselected title and the selected link.
  const hint = useContrastText('hint');
  const green = useContrastText('success');
  // The link is a sibling of the option, not its child, so pressing it does not also choose the
  // option. The option's spoken label joins title and description in full, even where the drawn
  // text is cut to one or two lines.
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.option}
        onPress={onTap}
        role="radio"
        aria-checked={selected}
        accessibilityState={{ checked: selected }}
        accessibilityLabel={`${title}, ${description}`}
      >
        <Image
          source={
            selected
              ? AppImages.line_feedback_checkbox2_check
              : AppImages.line_feedback_checkbox2_uncheck
          }
          style={styles.check}
        />
        <View style={[styles.frame, selected ? styles.frameChosen : styles.frameIdle]}>
          <Text
            style={[styles.title, selected ? styles.accent : [styles.idle, hint]]}
            numberOfLines={1}
          >
            {title}
          </Text>
        </View>
        <Text style={[styles.description, selected && styles.accent]} numberOfLines={2}>
          {description}
        </Text>
      </Pressable>
      {subDescription ? (
        <Pressable
          onPress={onSubTap}
          role="link"
          accessibilityLabel={subDescription}
          style={styles.linkTarget}
        >
          <Text style={[styles.link, selected ? [styles.linkChosen, green] : styles.linkIdle]}>
            {subDescription}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The option and its description may shrink, so a long description gives way before the link is
 * pushed out of the row. Both frame looks share one border width, so choosing an option does not
 * shift the text.
 */
const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    minHeight: MIN_TOUCH,
    paddingVertical: 6,
  },
  linkTarget: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, justifyContent: 'center' },
  check: { width: 16, height: 16, marginEnd: 8 },
  frame: { borderWidth: 1, borderRadius: 3, paddingHorizontal: 5, paddingVertical: 1 },
  frameChosen: { borderColor: c.brandText, backgroundColor: c.brandTint },
  frameIdle: { borderColor: c.hint },
  title: { fontSize: 12 },
  accent: { color: c.brandText },
  idle: { color: c.hint },
  description: { flexShrink: 1, marginStart: 8, fontSize: 13, color: c.text },
  link: { marginStart: 6, fontSize: 13, textDecorationLine: 'underline' },
  linkChosen: { color: c.success },
  linkIdle: { color: c.textSecondary },
}));
