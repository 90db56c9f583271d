import { Fragment, useMemo, useState } from 'react';
import {
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useAnimationPlayState } from './AnimationActivity';
import { AppImages } from './AppImages';
import { PlainImage } from './PlainImage';
import { KeyframeView } from './KeyframeLayer';
import { themedStyles } from './themedStyles';
import { useReducedMotion } from './SystemPreferences';
import { MIN_TOUCH } from './touchTarget';
import {
  MARQUEE_BLANK_SPACE,
  MARQUEE_START_GAP,
  marqueeKeyframes,
  marqueePass,
} from './marqueePass';

export interface NoticeTickerProps {
  /** One line of text; the caller hides the ticker when there is none. */
  text: string;
  /** Run when the text is tapped; without it the text is not a button. */
  onPress?: () => void;
  onClose: () => void;
  /** What a screen reader calls the close button. */
  closeLabel: string;
}

// The caps are drawn 96 by 75 in the same teal, at 90 % opacity, as the track between them.
const CAP_WIDTH = 32;
// Wide enough that even a long notice lays out on one line at its natural width.
const STRIP_WIDTH = 100000;

/** The notice line: its text scrolls past in repeated passes, with a close button at the right end. */
export function NoticeTicker({ text, onPress, onClose, closeLabel }: NoticeTickerProps) {
  const styles = useStyles();
  const [textWidth, setTextWidth] = useState<number | null>(null);
  const [trackWidth, setTrackWidth] = useState(0);
  const pass = useMemo(() => (textWidth === null ? null : marqueePass(textWidth)), [textWidth]);
  const paused = useAnimationPlayState() === 'paused';
  // Only the strip's transform changes, on the UI thread, without a layout or a script step per frame.
  const keyframes = useMemo(() => (pass === null ? null : marqueeKeyframes(pass)), [pass]);
  const moving =
    pass === null || keyframes === null ? null : { keyframes, durationMs: pass.cycleMs, paused };

  // Enough copies that the track is covered at every point of a pass.
  const copies =
    pass === null
      ? 1
      : Math.max(2, Math.ceil((trackWidth - MARQUEE_START_GAP) / pass.distance) + 1);
  const onTextLayout = (event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width);
  const onTrackLayout = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);
  const still = useReducedMotion();
  // Screen readers never chase the moving copies: they read the track's label or its static copy.
  const strip = still ? (
    // With less motion asked for, the whole text stands still, wrapped over as many lines as it needs.
    <Text style={[styles.text, styles.stillText]} testID="notice-still">
      {text}
    </Text>
  ) : (
    <KeyframeView
      animation={moving}
      style={styles.strip}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
    >
      {Array.from({ length: copies }, (_, index) => (
        <Fragment key={index}>
          <Text
            style={styles.text}
            numberOfLines={1}
            onLayout={index === 0 ? onTextLayout : undefined}
            testID="notice-copy"
          >
            {text}
          </Text>
          <View style={styles.blank} />
        </Fragment>
      ))}
    </KeyframeView>
  );

  return (
    <View style={[styles.bar, still && styles.barStill]}>
      <ImageBackground
        source={AppImages.notification_left}
        style={[styles.cap, styles.leftCap, still && styles.capStill]}
      >
        <PlainImage source={AppImages.notification_icon} style={styles.icon} />
      </ImageBackground>
      {onPress ? (
        <Pressable
          style={styles.track}
          testID="notice-track"
          onPress={onPress}
          onLayout={onTrackLayout}
          role="button"
          accessibilityLabel={text}
        >
          {strip}
        </Pressable>
      ) : (
        <View style={styles.track} onLayout={onTrackLayout} testID="notice-track">
          {/* The static copy a screen reader reads in place of the moving ones. */}
          {still ? null : <Text style={styles.readerCopy}>{text}</Text>}
          {strip}
        </View>
      )}
      <ImageBackground
        source={AppImages.notification_right}
        style={[styles.cap, styles.rightCap, still && styles.capStill]}
      >
        <Pressable
          onPress={onClose}
          role="button"
          accessibilityLabel={closeLabel}
          style={styles.close}
        >
          <PlainImage source={AppImages.notification_close} style={styles.closeIcon} />
        </Pressable>
      </ImageBackground>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  bar: { height: 25, flexDirection: 'row', alignSelf: 'stretch' },
  barStill: { height: 'auto', minHeight: 25 },
  capStill: { height: 'auto' },
  stillText: { paddingVertical: 5, paddingHorizontal: 4 },
  cap: { width: CAP_WIDTH, height: 25, justifyContent: 'center' },
  leftCap: { alignItems: 'flex-end', paddingEnd: 4 },
  rightCap: { alignItems: 'flex-start', paddingStart: 4 },
  icon: { width: 14, height: 14 },
  track: { flex: 1, overflow: 'hidden', backgroundColor: c.brandBand },
  // The text runs right to left across the track in every language: the strip keeps a left-to-right layout so
  // that its first copy starts at the left, inside the track, also when the page is laid out right to left.
  strip: {
    direction: 'ltr',
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: MARQUEE_START_GAP,
    width: STRIP_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { color: c.onBrand, fontSize: 12 },
  readerCopy: { ...StyleSheet.absoluteFill, color: c.none, fontSize: 12 },
  blank: { width: MARQUEE_BLANK_SPACE },
  // 48 × 48 from the bar's top right corner, growing over the track and down, never off the page where it
  // could not be tapped; the cross stays where it is drawn.
  close: {
    position: 'absolute',
    top: 0,
    end: 0,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    paddingTop: 7.5,
    paddingEnd: 14,
    alignItems: 'flex-end',
  },
  closeIcon: { width: 10, height: 10 },
}));
