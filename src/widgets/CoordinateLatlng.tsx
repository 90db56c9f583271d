import { useRef } from 'react';
import { Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';

import { CoordinateUtils } from '@/utils/CoordinateUtils';

import { A11yProps } from './A11yProps';
import { useAnimationPlayState } from './AnimationActivity';
import { AppImages } from './AppImages';
import { KeyframeImage } from './KeyframeLayer';
import { PlainImage } from './PlainImage';
import { CoordinateType } from './CoordinateType';

export interface CoordinateLatlngProps {
  kind: CoordinateType;
  latitude: number;
  longitude: number;
  /** The country's name, read out for the marker's button. */
  label: string;
  onPress: () => void;
  testID?: string;
}

// How far a pointer may travel and still tap, in points.
const TAP_SLOP = 10;
// The pins are drawn 22 by 28.
const PIN_ASPECT = 28 / 22;

/** One country's marker on the world map: a 70 by 70 button centred on its image, placed by `CoordinateUtils`. */
export function CoordinateLatlng({
  kind,
  latitude,
  longitude,
  label,
  onPress,
  testID,
}: CoordinateLatlngProps) {
  const { left, top } = CoordinateUtils.markerPosition(latitude, longitude);
  // The marker rides along with the map under a dragging pointer, so the press still ends on it: a press whose
  // pointer travelled is a drag. Presses without a pointer (keyboard, screen reader) carry no position.
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  const onPressIn = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    pressedAt.current =
      Number.isFinite(pageX) && Number.isFinite(pageY) ? { x: pageX, y: pageY } : null;
  };
  const onRelease = (event: GestureResponderEvent) => {
    const start = pressedAt.current;
    pressedAt.current = null;
    const { pageX, pageY } = event.nativeEvent;
    if (start !== null && Math.hypot(pageX - start.x, pageY - start.y) > TAP_SLOP) return;
    onPress();
  };
  return (
    <Pressable
      style={[styles.box, { left, top }]}
      onPressIn={onPressIn}
      onPress={onRelease}
      role="button"
      accessibilityLabel={label}
      // The map is a picture to a keyboard: the line row and the line page choose a country without it.
      {...A11yProps.notATabStop}
      {...A11yProps.current(kind !== CoordinateType.Normal2)}
      testID={testID}
    >
      <MarkerLook kind={kind} />
    </Pressable>
  );
}

// Plain pictures: a map draws dozens of markers at once, and none needs its layout or load reported.
function MarkerLook({ kind }: { kind: CoordinateType }) {
  switch (kind) {
    case CoordinateType.Normal2:
      return <PlainImage source={AppImages.home_dingwei_nor} style={styles.smallPin} />;
    case CoordinateType.Normal:
      return (
        <>
          <PlainImage
            source={AppImages.home_dingwei_circle}
            style={[styles.layer, styles.circle]}
          />
          <PlainImage source={AppImages.home_line_loc} style={[styles.layer, styles.pin]} />
        </>
      );
    case CoordinateType.Connecting:
    case CoordinateType.Connected:
      return (
        <>
          <PulsingCircle />
          <PlainImage
            source={
              kind === CoordinateType.Connected
                ? AppImages.home_dingwei_green
                : AppImages.home_line_loc
            }
            style={[styles.layer, styles.pin]}
          />
        </>
      );
  }
}

// The circle breathes from 50 wide at 0.8 opacity to 70 wide at 0.1 and back, 500 ms each way: drawn 70 wide
// and scaled, so only its transform and opacity change, which the UI thread animates without layout.
const PULSE_MIN_SCALE = 50 / 70;
const PULSE = {
  from: { scale: PULSE_MIN_SCALE, opacity: 0.8 },
  to: { scale: 1, opacity: 0.1 },
};

function PulsingCircle() {
  const paused = useAnimationPlayState() === 'paused';
  return (
    <KeyframeImage
      source={AppImages.home_dingwei_circle}
      animation={{ keyframes: PULSE, durationMs: 500, alternate: true, paused }}
      style={[styles.layer, styles.circle]}
      testID="marker-pulse"
    />
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    width: 70,
    height: 70,
    alignItems: 'center',
    justifyContent: 'center',
  },
  layer: { position: 'absolute' },
  smallPin: { width: 16, height: 16 * PIN_ASPECT },
  circle: { width: 70, height: 70 },
  pin: { width: 22, height: 22 * PIN_ASPECT },
});
