import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Application } from '@/common/Application';
import { AppImages, type AppImageName } from '@/widgets/AppImages';
import { Colors } from '@/widgets/Colors';

/** Spoken name of the back control (the catalogue has no text for it). */
export const BACK_LABEL = 'Back';

/** Spoken names of the right icons the pages use. */
const RIGHT_LABELS: Partial<Record<AppImageName, string>> = { line_refresh: 'Refresh' };

const TOOLBAR_HEIGHT = 56;

export interface MyAppBarProps {
  title: string;
  /** Run when the right icon is tapped. */
  rightCallback?: () => void;
  /** The right icon; none when empty. */
  rightIcon?: AppImageName | '';
  /** Spoken name of the right icon; a known name for the icon, else the icon's name, when not given. */
  rightLabel?: string;
  /** A mark after the title, balanced by a spacer before it. */
  useTitleIcon?: boolean;
}

/** The teal top bar of secondary pages: back, the centred title, an optional right icon. */
export function MyAppBar({
  title,
  rightCallback,
  rightIcon = '',
  rightLabel,
  useTitleIcon = false,
}: MyAppBarProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="app-bar">
      <View style={styles.toolbar}>
        <Pressable
          style={styles.side}
          onPress={() => Application.router.pop()}
          role="button"
          accessibilityLabel={BACK_LABEL}
          hitSlop={4}
        >
          <Image source={AppImages.title_back} style={styles.back} />
        </Pressable>
        <View style={styles.titleRow}>
          {useTitleIcon ? <View style={styles.titleSpacer} /> : null}
          <Text style={styles.title} numberOfLines={1} role="heading">
            {title}
          </Text>
          {useTitleIcon ? <Image source={AppImages.line_free} style={styles.titleIcon} /> : null}
        </View>
        <View style={[styles.side, styles.right]}>
          {rightIcon !== '' ? (
            <Pressable
              onPress={rightCallback}
              role="button"
              accessibilityLabel={rightLabel ?? RIGHT_LABELS[rightIcon] ?? rightIcon}
              hitSlop={10}
            >
              <Image source={AppImages[rightIcon]} style={styles.rightIcon} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.teal },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: {
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: { alignItems: 'flex-end', paddingRight: 10 },
  back: { height: 19, width: 11 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titleSpacer: { width: 31 },
  title: { flexShrink: 1, color: Colors.white, fontSize: 18, fontWeight: '300' },
  titleIcon: { width: 31, height: 31 * (47 / 93), transform: [{ translateY: -10 }] },
  rightIcon: { width: 17, height: 17 },
});
