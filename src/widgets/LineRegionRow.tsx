import { StyleSheet, Text, View } from 'react-native';

import { A11yProps } from './A11yProps';
import { AppImages } from './AppImages';
import { Colors } from './Colors';
import { mirroredIf, useRtl } from './LayoutDirection';
import { PlainImage } from './PlainImage';
import { RowButton } from './RowButton';

/** A row's fixed height, which the line list lays out by. */
// 48 for the row's controls and the hairline under them.
export const LINE_REGION_ROW_HEIGHT = 49;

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
}: LineRegionRowProps) {
  const rtl = useRtl();
  return (
    <View style={styles.row}>
      <RowButton
        style={styles.main}
        onPress={onPress}
        accessibilityLabel={recommended ? `${name}, ${recommendedLabel}` : name}
        a11y={A11yProps.current(current)}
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
        <Text
          style={[styles.name, { color: current ? Colors.teal : Colors.text }]}
          numberOfLines={1}
        >
          {name}
        </Text>
        {recommended ? (
          <PlainImage source={AppImages.line_page_rec} style={styles.rec} testID="line-rec-mark" />
        ) : null}
      </RowButton>
      <RowButton style={styles.more} onPress={onMore} accessibilityLabel={moreLabel}>
        <PlainImage source={AppImages.line_sel_more} style={[styles.moreIcon, mirroredIf(rtl)]} />
      </RowButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: LINE_REGION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
  },
  main: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 15,
  },
  flag: { width: 23, height: 23 },
  name: { flexShrink: 1, marginStart: 10, fontSize: 15 },
  rec: { width: 24, height: 14, marginStart: 8 },
  more: {
    width: 55,
    height: LINE_REGION_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreIcon: { width: 20, height: 20 },
});
