import { StyleSheet, Text, View } from 'react-native';

import { A11yProps } from './A11yProps';
import { AppImages } from './AppImages';
import { themedStyles } from './themedStyles';
import { mirroredIf, useRtl } from './LayoutDirection';
import { LineFigures, type FigureText } from './LineFigures';
import { PlainImage } from './PlainImage';
import { RowButton } from './RowButton';
import { LINE_REGION_ROW_HEIGHT } from './LineRowHeights';
import { StarButton } from './StarButton';

export interface LineRegionRowProps {
  /** Address of the region's flag; a flag that does not load leaves its place empty. */
  flagUri?: string;
  name: string;
  recommended: boolean;
  /** The current region: its name takes the accent colour. */
  current: boolean;
  /** Tap on the row's main part. */
  onPress: () => void;
  /** Tap on the more icon at the right end. */
  onMore: () => void;
  /** Spoken name of the more icon. */
  moreLabel: string;
  /** Spoken mark of a recommended region. */
  recommendedLabel: string;
  /** "9 of 10 fast", or a note such as "not available now"; none while nothing was measured. */
  figure?: FigureText | null;
  /** Not listed by the back end now: the row cannot be taken and has no more icon. */
  unavailable?: boolean;
  starred: boolean;
  starLabel: string;
  onStar: () => void;
}

/** One region of the line page: flag, English name, recommended mark, and the more icon. */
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
  const styles = useStyles();
  const rtl = useRtl();
  const spoken = LineFigures.regionRowName(name, figure, recommended ? recommendedLabel : null);
  return (
    <View style={styles.row}>
      <RowButton
        style={styles.main}
        onPress={onPress}
        accessibilityLabel={spoken}
        a11y={{ ...A11yProps.current(current), ...(unavailable ? DISABLED : {}) }}
      >
        {flagUri ? (
          <PlainImage
            source={{ uri: flagUri }}
            style={styles.flag}
            resizeMode="contain"
            testID="line-flag"
          />
        ) : (
          <View style={styles.flag} />
        )}
        <Text style={[styles.name, current && styles.currentName]} numberOfLines={1}>
          {name}
        </Text>
        {recommended ? (
          <PlainImage source={AppImages.line_page_rec} style={styles.rec} testID="line-rec-mark" />
        ) : null}
        {figure ? (
          <Text
            style={[styles.figure, figure.stale && styles.stale]}
            numberOfLines={1}
            testID={figure.stale ? 'region-figure-stale' : 'region-figure'}
          >
            {A11yProps.wordGap}
            {figure.age === null ? figure.text : `${figure.text} · ${figure.age}`}
          </Text>
        ) : null}
      </RowButton>
      <StarButton starred={starred} label={starLabel} onPress={onStar} testID="region-star" />
      {unavailable ? (
        <View style={styles.more} />
      ) : (
        <RowButton style={styles.more} onPress={onMore} accessibilityLabel={moreLabel}>
          <PlainImage source={AppImages.line_sel_more} style={[styles.moreIcon, mirroredIf(rtl)]} />
        </RowButton>
      )}
    </View>
  );
}

const DISABLED = { accessibilityState: { disabled: true }, 'aria-disabled': true };

const useStyles = themedStyles((c) => ({
  row: {
    height: LINE_REGION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: c.borderSoft,
  },
  main: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 15,
  },
  flag: { width: 23, height: 23 },
  name: { flexShrink: 1, marginStart: 10, fontSize: 15, color: c.text },
  currentName: { color: c.brandText },
  rec: { width: 24, height: 14, marginStart: 8 },
  figure: { marginStart: 'auto', paddingStart: 8, color: c.text, fontSize: 12 },
  stale: { color: c.textSecondary, fontStyle: 'italic' },
  more: {
    width: 55,
    height: LINE_REGION_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreIcon: { width: 20, height: 20 },
}));
