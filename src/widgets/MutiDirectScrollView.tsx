import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { ScrollOffset, type Area, type Offset, type Size } from './ScrollOffset';

export interface MutiDirectScrollViewHandle {
  /** Animates the content over 300 ms so that the content point (x, y) sits centred, a third from the top. */
  moveToPosition(x: number, y: number): void;
}

export interface MutiDirectScrollViewProps {
  contentWidth: number;
  contentHeight: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Told the content area near the view (`ScrollOffset.nearArea`) once the view is laid out, then each time a
   * drag, a move or a new size brings another one.
   */
  onNearAreaChange?: (area: Area) => void;
  /** Names the view; its content is `<testID>.content` and its drag gesture `<testID>.pan`. */
  testID?: string;
  ref?: Ref<MutiDirectScrollViewHandle>;
}

const MOVE = { duration: 300, easing: Easing.linear };

/** A view whose content (larger than the view) is dragged in both directions, never past its edges. */
export function MutiDirectScrollView({
  contentWidth,
  contentHeight,
  children,
  style,
  onNearAreaChange,
  testID,
  ref,
}: MutiDirectScrollViewProps) {
  const currentX = useSharedValue(0);
  const currentY = useSharedValue(0);
  const committedX = useSharedValue(0);
  const committedY = useSharedValue(0);
  const viewSize = useSharedValue<Size>({ width: 0, height: 0 });
  // Known once laid out; a move asked for before that waits for it.
  const laidOut = useRef<Size | null>(null);
  const pendingMove = useRef<Offset | null>(null);
  const content: Size = { width: contentWidth, height: contentHeight };

  const commit = () => {
    'worklet';
    const offset = ScrollOffset.clamp(
      { x: currentX.get(), y: currentY.get() },
      content,
      viewSize.get(),
    );
    currentX.set(offset.x);
    currentY.set(offset.y);
    committedX.set(offset.x);
    committedY.set(offset.y);
  };

  const moveTo = (point: Offset) => {
    const view = laidOut.current;
    if (view === null) {
      pendingMove.current = point;
      return;
    }
    const target = ScrollOffset.centredOn(point, view);
    // Each axis commits its own end: writing the other axis would stop its animation.
    const doneX = (finished?: boolean) => {
      'worklet';
      if (!finished) return;
      const x = ScrollOffset.clamp({ x: currentX.get(), y: 0 }, content, viewSize.get()).x;
      currentX.set(x);
      committedX.set(x);
    };
    const doneY = (finished?: boolean) => {
      'worklet';
      if (!finished) return;
      const y = ScrollOffset.clamp({ x: 0, y: currentY.get() }, content, viewSize.get()).y;
      currentY.set(y);
      committedY.set(y);
    };
    currentX.set(withTiming(target.x, MOVE, doneX));
    currentY.set(withTiming(target.y, MOVE, doneY));
  };

  useImperativeHandle(ref, () => ({ moveToPosition: (x, y) => moveTo({ x, y }) }));

  const pan = Gesture.Pan()
    .onStart(() => {
      // A drag takes over from a running move, from wherever the move has got to.
      cancelAnimation(currentX);
      cancelAnimation(currentY);
      commit();
    })
    .onUpdate((event) => {
      const offset = ScrollOffset.clamp(
        { x: event.translationX + committedX.get(), y: event.translationY + committedY.get() },
        content,
        viewSize.get(),
      );
      currentX.set(offset.x);
      currentY.set(offset.y);
    })
    .onEnd(() => {
      committedX.set(currentX.get());
      committedY.set(currentY.get());
    });
  if (testID !== undefined) pan.withTestId(`${testID}.pan`);

  // A running move is clamped at every frame, as is the offset after the view changes size.
  const contentStyle = useAnimatedStyle(() => {
    const offset = ScrollOffset.clamp(
      { x: currentX.get(), y: currentY.get() },
      content,
      viewSize.get(),
    );
    return { transform: [{ translateX: offset.x }, { translateY: offset.y }] };
  });

  // Computed on the UI thread at every frame; the JS thread hears only of a new area.
  useAnimatedReaction(
    () => {
      const view = viewSize.get();
      if (view.width === 0 && view.height === 0) return null;
      const offset = ScrollOffset.clamp({ x: currentX.get(), y: currentY.get() }, content, view);
      return ScrollOffset.nearArea(offset, view);
    },
    (area, previous) => {
      if (area === null || onNearAreaChange === undefined) return;
      if (previous !== null && previous !== undefined && ScrollOffset.sameArea(area, previous))
        return;
      scheduleOnRN(onNearAreaChange, area);
    },
    [onNearAreaChange, contentWidth, contentHeight],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    laidOut.current = { width, height };
    viewSize.set({ width, height });
    const pending = pendingMove.current;
    pendingMove.current = null;
    if (pending !== null) moveTo(pending);
  };

  return (
    <GestureDetector gesture={pan}>
      <View style={[styles.view, style]} onLayout={onLayout} testID={testID}>
        <Animated.View
          style={[styles.content, content, contentStyle]}
          testID={testID === undefined ? undefined : `${testID}.content`}
        >
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden' },
  content: { position: 'absolute', left: 0, top: 0 },
});
