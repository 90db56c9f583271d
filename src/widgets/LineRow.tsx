import { Pressable, Text } from 'react-native';

import { AppImages } from './AppImages';
import { PlainImage } from './PlainImage';
import { themedStyles } from './themedStyles';
import { mirroredIf, useRtl } from './LayoutDirection';
import { MIN_TOUCH } from './touchTarget';

export interface LineRowProps {
  /** Address of the current line's flag; without it the row shows the generic line mark. */
  flagUri?: string;
  title: string;
  /** What a tap does when it is not the usual opening of the line page, shown before the arrow. */
  actionText?: string;
  onPress: () => void;
  accessibilityLabel: string;
}

/** The row on the home card with the chosen line; a tap opens the line page. */
export function LineRow({ flagUri, title, actionText, onPress, accessibilityLabel }: LineRowProps) {
  const styles = useStyles();
  const rtl = useRtl();
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      role="button"
      accessibilityLabel={accessibilityLabel}
    >
      {flagUri ? (
        <PlainImage
          source={{ uri: flagUri }}
          style={styles.flag}
          resizeMode="contain"
          testID="line-row-flag"
        />
      ) : (
        <PlainImage source={AppImages.hone_line_left} style={styles.mark} testID="line-row-mark" />
      )}
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {actionText ? <Text style={styles.action}>{actionText}</Text> : null}
      <PlainImage source={AppImages.home_sel_line} style={[styles.arrow, mirroredIf(rtl)]} />
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  // 48 high to be an easy target; the negative margins keep the card's 44-high layout.
  row: {
    height: MIN_TOUCH,
    marginVertical: -(MIN_TOUCH - 44) / 2,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
  },
  mark: { width: 25, height: 25 },
  // A flag of any shape fits a 26 wide box; the usual 4 by 3 flag fills its width.
  flag: { width: 26, height: 26 },
  title: { flex: 1, marginHorizontal: 10, color: c.text, fontSize: 14 },
  action: { marginEnd: 8, color: c.brandText, fontSize: 14 },
  // The arrow is drawn 27 by 45.
  arrow: { width: 9, height: 15 },
}));
