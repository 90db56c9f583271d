import { useEffect, useImperativeHandle, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

import type { MutiDirectScrollViewProps } from './MutiDirectScrollView';
import { ScrollOffset, type Area, type Offset, type Size } from './ScrollOffset';

const MOVE_MS = 300;
// A pointer that travels this far is a drag, even when it went down on a marker.
const DRAG_SLOP = 3;

/** The offsets of one view and the element they move. */
class Scroller {
  private content: Size = { width: 0, height: 0 };
  private current: Offset = { x: 0, y: 0 };
  private committed: Offset = { x: 0, y: 0 };
  private view: Size | null = null;
  private pendingMove: Offset | null = null;
  private frame: number | null = null;
  private node: HTMLElement | null = null;
  private near: Area | null = null;
  private onNearAreaChange: ((area: Area) => void) | undefined = undefined;

  readonly bindNode = (node: View | null) => {
    this.node = node as unknown as HTMLElement | null;
    this.show(this.current);
  };

  private show(offset: Offset): void {
    this.current = ScrollOffset.clamp(offset, this.content, this.view ?? { width: 0, height: 0 });
    if (this.node)
      this.node.style.transform = `translate(${this.current.x}px, ${this.current.y}px)`;
    if (this.view === null) return;
    const near = ScrollOffset.nearArea(this.current, this.view);
    if (this.near !== null && ScrollOffset.sameArea(near, this.near)) return;
    this.near = near;
    this.onNearAreaChange?.(near);
  }

  private commit(): void {
    this.show(this.current);
    this.committed = this.current;
  }

  private stopMove(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  moveTo(point: Offset): void {
    const view = this.view;
    if (view === null) {
      this.pendingMove = point;
      return;
    }
    this.stopMove();
    const from = this.current;
    const target = ScrollOffset.centredOn(point, view);
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - started) / MOVE_MS));
      this.show({ x: from.x + (target.x - from.x) * t, y: from.y + (target.y - from.y) * t });
      if (t < 1) this.frame = requestAnimationFrame(step);
      else {
        this.frame = null;
        this.commit();
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Who hears of a new area near the view; told at once of the area the view already has, if laid out. */
  listen(onNearAreaChange: ((area: Area) => void) | undefined): void {
    this.onNearAreaChange = onNearAreaChange;
    if (this.near !== null) onNearAreaChange?.(this.near);
  }

  resize(content: Size): void {
    this.content = content;
    this.show(this.current);
  }

  laidOut(view: Size): void {
    this.view = view;
    this.commit();
    const pending = this.pendingMove;
    this.pendingMove = null;
    if (pending !== null) this.moveTo(pending);
  }

  readonly responder = PanResponder.create({
    // The map answers a press on itself; a marker under the pointer answers first and keeps a tap.
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_, g) => Scroller.travelled(g),
    onMoveShouldSetPanResponderCapture: (_, g) => Scroller.travelled(g),
    onPanResponderGrant: () => {
      // A drag takes over from a running move, from wherever the move has got to.
      this.stopMove();
      this.commit();
    },
    onPanResponderMove: (_, g) =>
      this.show({ x: this.committed.x + g.dx, y: this.committed.y + g.dy }),
    onPanResponderRelease: () => this.commit(),
    onPanResponderTerminate: () => this.commit(),
  });

  private static travelled(g: PanResponderGestureState): boolean {
    return Math.hypot(g.dx, g.dy) > DRAG_SLOP;
  }
}

/**
 * The browser's two-direction scroll view: the phone's behaviour with the toolkit's own responder, the
 * content's transform written straight to its element, so a drag redraws nothing and the web build needs
 * neither the gesture nor the animation library.
 */
export function MutiDirectScrollView({
  contentWidth,
  contentHeight,
  children,
  style,
  onNearAreaChange,
  testID,
  ref,
}: MutiDirectScrollViewProps) {
  const [{ scroller, panHandlers, bindNode }] = useState(() => {
    const made = new Scroller();
    return { scroller: made, panHandlers: made.responder.panHandlers, bindNode: made.bindNode };
  });
  useEffect(
    () => scroller.resize({ width: contentWidth, height: contentHeight }),
    [scroller, contentWidth, contentHeight],
  );
  // The browser may report the view's layout before or after this effect runs.
  useEffect(() => scroller.listen(onNearAreaChange), [scroller, onNearAreaChange]);
  useImperativeHandle(ref, () => ({ moveToPosition: (x, y) => scroller.moveTo({ x, y }) }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    scroller.laidOut({ width, height });
  };

  return (
    <View style={[styles.view, style]} onLayout={onLayout} testID={testID} {...panHandlers}>
      <View
        ref={bindNode}
        style={[styles.content, { width: contentWidth, height: contentHeight }]}
        testID={testID === undefined ? undefined : `${testID}.content`}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden' },
  content: { position: 'absolute', left: 0, top: 0 },
});
