/*
 * Walks the user through four full-screen pictures, each with a tip bubble and the Skip and Next
 * buttons. A single state value, `step`, picks both the picture and the tip. Next counts it up and
 * on the last step does what Skip does: it replaces the guide with the main page.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '@/common/Application';
import { useS } from '@/generated/l10n/LocaleContext';
import type { S } from '@/generated/l10n/S';
import { Routes } from '@/routes/Routes';
import { AppImages } from '@/widgets/AppImages';
import { mirroredIf, useRtl } from '@/widgets/LayoutDirection';
import { READABLE_WIDTH } from '@/widgets/ReadableColumn';
import { useWideWindow } from '@/widgets/useWideWindow';
import { touchTarget } from '@/widgets/touchTarget';
import { themedStyles } from '@/widgets/themedStyles';

/**
 * Runs parallel to TIPS: entry `step - 1` of both lists belongs to the same step. A further step
 * needs an entry in both and a higher limit in `next`.
 */
const BACKGROUNDS = [AppImages.guide1, AppImages.guide2, AppImages.guide3, AppImages.guide4];

/**
 * Functions rather than texts, because this list is built once at load, while the language is
 * known at render through `useS`.
 */
const TIPS: readonly ((s: S) => string)[] = [
  (s) => s.click_to_connect,
  (s) => s.see_more_country_routes,
  (s) => s.see_other_country_routes,
  (s) => s.click_to_connect_to_domestic_lines,
];

/** The four-step guide of the first run. */
export function GuidePage() {
  const styles = useStyles();
  const s = useS();
  const rtl = useRtl();
  // Counts from 1 to 4, so step 1 shows entry 0 of the lists.
  const [step, setStep] = useState(1);
  const wide = useWideWindow();

  // Replacing the route keeps the back key from leading to the guide again.
  const skip = () =>
    Application.router.navigateTo(Routes.mainRoot, { replace: true, transition: 'fadeIn' });
  // Step 3 goes to 4, and 4 leaves, so `step - 1` stays inside the lists. Two taps handled before
  // a redraw compute the same number, so no step is passed over.
  const next = () => (step >= 4 ? skip() : setStep(step + 1));

  // The pictures are laid as sized images, not as backgrounds: a background without a size of its own is drawn
  // at its file size in the browser.
  return (
    <View style={styles.page} testID={`guide-${step}`}>
      <Image
        source={BACKGROUNDS[step - 1]}
        style={styles.fill}
        // A phone's picture, cropped rather than squashed on a wide window.
        resizeMode={wide ? 'cover' : 'stretch'}
        testID="guide-background"
      />
      <View style={styles.tips}>
        <View style={styles.tipsColumn}>
          <View style={styles.bigTip} testID="guide-tip">
            <Image
              source={AppImages.guide_tipbig}
              style={[styles.fill, mirroredIf(rtl)]}
              resizeMode="stretch"
            />
            <Text style={styles.bigText} accessibilityRole="text">
              {TIPS[step - 1](s)}
            </Text>
          </View>
          <View style={styles.row}>
            <SmallTip label={s.Skip} onPress={skip} />
            <SmallTip label={s.Next} onPress={next} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The Pressable takes its size from `touchTarget`, apart from the 100 by 30 bubble drawn inside
 * it. The picture comes first and is laid out absolutely, so the label is drawn over it.
 */
function SmallTip({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.smallTipTarget}
    >
      <View style={styles.smallTip}>
        <Image source={AppImages.guide_tipsmail} style={styles.fill} resizeMode="stretch" />
        <Text style={styles.smallText}>{label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `fill` takes a picture out of the layout, so the bubbles get their size from their own styles
 * and text, not from the image.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  tips: { position: 'absolute', start: 0, end: 0, top: 100, alignItems: 'center' },
  tipsColumn: { width: '100%', maxWidth: READABLE_WIDTH, paddingHorizontal: 50 },
  // The bubble's tail takes the bottom 8 of its 48; the text sits in the body above it.
  bigTip: { height: 54, justifyContent: 'flex-start', paddingHorizontal: 12 },
  bigText: { color: c.onBrand, fontSize: 14, textAlign: 'center', lineHeight: 45 },
  row: { marginTop: 30, flexDirection: 'row', justifyContent: 'space-between' },
  smallTipTarget: touchTarget(100, 30),
  smallTip: { width: 100, height: 30, alignItems: 'center', justifyContent: 'center' },
  smallText: { color: c.onBrand, fontSize: 10 },
}));
