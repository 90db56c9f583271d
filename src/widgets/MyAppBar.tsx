/*
 * Draws a page's top bar as a row of three parts: a back slot, a flexible title area and a right
 * slot. The safe-area inset pads the bar from above, so its colour also fills the strip behind the
 * status bar. Back presses go to the application's router, while right presses go to the page's
 * callback. The title's ref and the same back action are also handed to `usePageArrival`.
 */
import { useRef } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Application } from '@/common/Application';
import { useS } from '@/generated/l10n/LocaleContext';
import { AppImages, type AppImageName } from '@/widgets/AppImages';
import { themedStyles } from './themedStyles';
import { mirroredIf, useRtl } from '@/widgets/LayoutDirection';
import { touchTarget } from '@/widgets/touchTarget';
import { usePageArrival } from '@/widgets/usePageArrival';

/**
 * Also the width of both side slots. The right slot is laid out even without an icon, so the title
 * stays centred on the bar.
 */
const TOOLBAR_HEIGHT = 56;

/**
 * Looks the router up on every call instead of at import. Being defined at module level, it keeps
 * one identity across renders for `usePageArrival`.
 */
const goBack = () => Application.router.pop();

export interface MyAppBarProps {
  title: string;
  /** Run when the right icon is tapped. */
  rightCallback?: () => void;
  /** The right icon; none when empty. */
  rightIcon?: AppImageName | '';
  /** Spoken name of the right icon. */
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
  const styles = useStyles();
  // Added on top of the toolbar's fixed height: an inset of 24 gives a bar of 24 + 56 = 80.
  const { top } = useSafeAreaInsets();
  const s = useS();
  const rtl = useRtl();
  const heading = useRef<Text>(null);
  usePageArrival(heading, goBack);
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="app-bar">
      <View style={styles.toolbar}>
        <Pressable
          style={styles.side}
          onPress={goBack}
          role="button"
          accessibilityLabel={s.a11y_back}
          hitSlop={4}
        >
          <Image source={AppImages.title_back} style={[styles.back, mirroredIf(rtl)]} />
        </Pressable>
        <View style={styles.titleRow}>
          {useTitleIcon ? <View style={styles.titleSpacer} /> : null}
          <Text ref={heading} style={styles.title} numberOfLines={1} role="heading">
            {title}
          </Text>
          {useTitleIcon ? (
            <Image source={AppImages.line_free} style={styles.titleIcon} testID="title-icon" />
          ) : null}
        </View>
        <View style={[styles.side, styles.right]}>
          {rightIcon !== '' ? (
            <Pressable
              onPress={rightCallback}
              role="button"
              accessibilityLabel={
                rightLabel ?? (rightIcon === 'line_refresh' ? s.a11y_refresh : rightIcon)
              }
              style={styles.rightTarget}
            >
              <Image source={AppImages[rightIcon]} style={styles.rightIcon} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * `titleSpacer` equals the mark's width plus its margin, 31 + 3 = 34, so the title itself stays
 * centred; change them together. `flexShrink` lets a long title give way and be cut to one line
 * instead of pushing the mark out of the row.
 */
const useStyles = themedStyles((c) => ({
  bar: { backgroundColor: c.brand },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: {
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: { alignItems: 'flex-end', paddingEnd: 10 },
  back: { height: 19, width: 11 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titleSpacer: { width: 34 },
  title: { flexShrink: 1, color: c.onBrand, fontSize: 18, fontWeight: '300' },
  titleIcon: {
    width: 31,
    height: 31 * (47 / 93),
    marginStart: 3,
    transform: [{ translateY: -10 }],
  },
  // Grown towards the title only: its end stays at the bar's edge, the icon 10 inside it as drawn.
  rightTarget: { ...touchTarget(17, 17), marginEnd: -10, paddingEnd: 10, alignItems: 'flex-end' },
  rightIcon: { width: 17, height: 17 },
}));
