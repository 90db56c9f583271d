/*
 * Draws a settings row as one pressable strip: the title at the start, the value with its optional
 * badge and the arrow at the end, and an optional divider beneath. It holds no settings state; the
 * texts, flags and press handler come from the caller, while colours and direction come from
 * hooks.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { A11yProps } from '@/widgets/A11yProps';
import { AppImages } from '@/widgets/AppImages';
import { themedStyles } from './themedStyles';
import { mirroredIf, useRtl } from '@/widgets/LayoutDirection';
import { useContrastText } from './SystemPreferences';

export interface SettingItemProps {
  /** Left text. */
  title: string;
  /** Right text. */
  value?: string;
  /**
   * May be left out; the row is still drawn as a pressable with the button role.
   */
  onPressed?: () => void;
  /** A divider under the row; when false it takes no height. */
  showLine?: boolean;
  /** The arrow at the row's end. */
  showArrow?: boolean;
  /** A dot on the value text, marking something new (an available update). */
  showBadge?: boolean;
}

/** One row of a settings list. */
export function SettingItem({
  title,
  value = '',
  onPressed,
  showLine = true,
  showArrow = true,
  showBadge = false,
}: SettingItemProps) {
  const styles = useStyles();
  // Listed after `styles.value` in the value's style, so a colour it gives wins over the base one.
  const hint = useContrastText('hint');
  const rtl = useRtl();
  // Title "Language" with value "English" is read as "Language, English"; an empty value leaves
  // the title alone, with no trailing comma.
  const label = value === '' ? title : `${title}, ${value}`;
  return (
    <View style={styles.item}>
      <Pressable style={styles.row} onPress={onPressed} role="button" accessibilityLabel={label}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
          {A11yProps.wordGap}
        </Text>
        <View style={styles.end}>
          <View>
            <Text style={[styles.value, hint]} numberOfLines={1}>
              {value}
            </Text>
            {showBadge ? <View style={styles.badge} testID="setting-item-badge" /> : null}
          </View>
          {showArrow ? (
            <Image source={AppImages.me_next} style={[styles.arrow, mirroredIf(rtl)]} />
          ) : null}
        </View>
      </Pressable>
      {showLine ? <View style={styles.line} /> : null}
    </View>
  );
}

/**
 * The badge's side; half of it as radius makes a circle. Its `end` of -3 - 4 = -7 lets it stick
 * out 7 past the value's box, and being absolute it takes no room in the row.
 */
const BADGE = 8;

const useStyles = themedStyles((c) => ({
  item: { backgroundColor: c.surface },
  row: {
    height: 55,
    paddingHorizontal: 15,
    backgroundColor: c.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { flexShrink: 1, color: c.text, fontSize: 16 },
  end: { flexDirection: 'row', alignItems: 'center', marginStart: 10 },
  value: { color: c.hint, fontSize: 15 },
  badge: {
    position: 'absolute',
    top: -3,
    end: -3 - BADGE / 2,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: c.badge,
  },
  arrow: { height: 11, width: 7, marginStart: 9 },
  line: { height: 1, marginStart: 15, backgroundColor: c.separator },
}));
