/*
 * Exercises the map through what it draws: which markers exist as buttons, where the content is
 * shifted to, and which country id a press hands back. Layout and pan gestures are fired by hand,
 * because nothing here measures a view or moves a finger, and moves advance only with the fake
 * timers. A test that depends on the view's size therefore renders, lays out, moves or drags, lets
 * time pass, and only then reads the offset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import { CoordinateUtils } from '@/utils/CoordinateUtils';

import { AnimationActivity } from './AnimationActivity';
import { CoordinateType } from './CoordinateType';
import { KeyframeImage } from './KeyframeLayer';
import type { MutiDirectScrollViewHandle } from './MutiDirectScrollView';
import { ScrollOffset } from './ScrollOffset';
import { WorldMap, type WorldMapMarker } from './WorldMap';

// Animated styles advance with Jest's fake timers.
setUpTests();

/**
 * Tests pick these by index, and the kinds matter: Normal2 is the one kind left out when far from
 * the view, and Connected the one that pulses.
 */
const markers: WorldMapMarker[] = [
  { id: 'JP', name: 'Japan', latitude: 35.68, longitude: 139.69, kind: CoordinateType.Connected },
  {
    id: 'US',
    name: 'United States',
    latitude: 37.09,
    longitude: -95.71,
    kind: CoordinateType.Normal2,
  },
  { id: 'BR', name: 'Brazil', latitude: -14.24, longitude: -51.93, kind: CoordinateType.Normal },
];

/**
 * With this size a move aims for 180 from the left (360 / 2) and 200 from the top (600 / 3).
 */
const view = { width: 360, height: 600 };

function renderMap() {
  const onMarkerPress = jest.fn();
  const ref = createRef<MutiDirectScrollViewHandle>();
  render(<WorldMap ref={ref} markers={markers} onMarkerPress={onMarkerPress} />);
  return { onMarkerPress, ref };
}

/**
 * Gives the map its size; until this event a requested move has nothing to centre in.
 */
function layOut() {
  fireEvent(screen.getByTestId('world-map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...view } },
  });
}

/**
 * The offset is the content's translation, so it is zero at the top-left corner and negative once
 * scrolled right or down. The transform is read by index: translateX first, then translateY.
 */
function contentOffset(): { x: number; y: number } {
  const style = getAnimatedStyle(screen.getByTestId('world-map.content')) as {
    transform: [{ translateX: number }, { translateY: number }];
  };
  return { x: style.transform[0].translateX, y: style.transform[1].translateY };
}

/**
 * Translations count from the start of the gesture, so each call shifts the map by the given
 * amount from where it stood, up to the edges. A positive value pulls the content right or down,
 * back towards its top-left corner.
 */
function drag(translationX: number, translationY: number) {
  fireGestureHandler(getByGestureTestId('world-map.pan'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX, translationY },
    { state: State.END, translationX, translationY },
  ]);
  // Animated styles follow on the next frame.
  act(() => jest.advanceTimersByTime(20));
}

// Fake timers go in before a test renders, so a move takes exactly the time the test advances.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WorldMap', () => {
  it("draws only the markers near its view, and the current country's wherever it is", () => {
    const far: WorldMapMarker = {
      id: 'AU',
      name: 'Australia',
      latitude: -25.27,
      longitude: 133.77,
      kind: CoordinateType.Normal2,
    };
    const us = CoordinateUtils.markerPosition(markers[1].latitude, markers[1].longitude);
    const au = CoordinateUtils.markerPosition(far.latitude, far.longitude);
    // Australia is far from the map's top-left corner, where it opens; the United States is near it.
    expect(au.left).toBeGreaterThan(1600);
    const opening = ScrollOffset.nearArea({ x: 0, y: 0 }, view);
    expect(us.left).toBeLessThan(opening.right);
    expect(us.top).toBeLessThan(opening.bottom);
    const ref = createRef<MutiDirectScrollViewHandle>();
    render(<WorldMap ref={ref} markers={[...markers, far]} onMarkerPress={jest.fn()} />);
    // Looks the buttons up afresh on each call and keeps the order of this list, so the expected
    // arrays don't depend on drawing order.
    const drawn = () =>
      ['Japan', 'United States', 'Brazil', 'Australia'].filter(
        (name) => screen.queryByRole('button', { name }) !== null,
      );
    // Japan and Brazil stay in all three results because their kinds skip the position check; the
    // United States and Australia, both Normal2, come and go with the area.
    expect(drawn()).toEqual(['Japan', 'United States', 'Brazil']);
    layOut();
    expect(drawn()).toEqual(['Japan', 'United States', 'Brazil']);

    act(() => ref.current?.moveToPosition(au.left, au.top));
    // Past the 300 ms of the move, so the area near the new position has been reported and the
    // markers filtered again.
    act(() => jest.advanceTimersByTime(350));
    expect(drawn()).toEqual(['Japan', 'Brazil', 'Australia']);

    // Dragged back to the corner, the map draws that part's markers again.
    drag(3000, 3000);
    expect(contentOffset()).toEqual({ x: 0, y: 0 });
    expect(drawn()).toEqual(['Japan', 'United States', 'Brazil']);
  });

  it('places each country as a button named after it and reports the tapped one', () => {
    const { onMarkerPress } = renderMap();
    for (const marker of markers) {
      const button = screen.getByRole('button', { name: marker.name });
      const { left, top } = CoordinateUtils.markerPosition(marker.latitude, marker.longitude);
      // The marker position is the top-left corner of the 70 by 70 box, used without any shift.
      expect(button).toHaveStyle({ position: 'absolute', left, top, width: 70, height: 70 });
    }

    fireEvent.press(screen.getByRole('button', { name: 'Brazil' }), {
      nativeEvent: { pageX: 40, pageY: 60 },
    });
    expect(onMarkerPress).toHaveBeenCalledWith('BR');
    expect(onMarkerPress).toHaveBeenCalledTimes(1);
  });

  it('does not take a drag that starts on a marker for a tap', () => {
    const { onMarkerPress } = renderMap();
    const japan = screen.getByRole('button', { name: 'Japan' });
    const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
    // The marker travels with the map, so the press ends on it 72 points from where it began.
    fireEvent(japan, 'pressIn', at(230, 310));
    fireEvent.press(japan, at(170, 270));
    expect(onMarkerPress).not.toHaveBeenCalled();

    fireEvent(japan, 'pressIn', at(230, 310));
    // This press ends 3 right and 4 up from its start, 5 points away, which still counts as a tap.
    fireEvent.press(japan, at(233, 306));
    // Keyboard and screen reader presses carry no pointer position.
    fireEvent(japan, 'pressIn', { nativeEvent: {} });
    // With no starting point there is no distance to measure, so the press counts even though it
    // ends at (0, 0).
    fireEvent.press(japan, at(0, 0));
    expect(onMarkerPress.mock.calls).toEqual([['JP'], ['JP']]);
  });

  it.each([
    [true, 'running'],
    [false, 'paused'],
  ])(
    'pulses only the connected country, in scale and opacity (screen active %s: %s)',
    (active, playState) => {
      render(
        <AnimationActivity.Provider value={active}>
          <WorldMap markers={markers} onMarkerPress={() => {}} />
        </AnimationActivity.Provider>,
      );
      expect(screen.getAllByTestId('marker-pulse')).toHaveLength(1);
      // Throws unless exactly one such element is found, so it too proves that a single marker
      // pulses.
      const pulse = screen.UNSAFE_getByType(KeyframeImage);
      // 50 wide at 0.8 to 70 wide at 0.1, drawn 70 wide: no width is animated.
      expect(StyleSheet.flatten(pulse.props.style)).toMatchObject({ width: 70, height: 70 });
      // The scale starts at 50 / 70, about 0.71, which shows the 70 wide image 50 wide.
      expect(pulse.props.animation).toEqual({
        keyframes: { from: { scale: 50 / 70, opacity: 0.8 }, to: { scale: 1, opacity: 0.1 } },
        durationMs: 500,
        alternate: true,
        paused: playState === 'paused',
      });
    },
  );

  it('moves a marker to the middle, a third from the top, in 300 ms', () => {
    const { ref } = renderMap();
    layOut();
    const { left, top } = CoordinateUtils.markerPosition(markers[2].latitude, markers[2].longitude);
    act(() => ref.current?.moveToPosition(left, top));
    // Half of the 300 ms: the map must be under way but not there yet, whatever the easing.
    act(() => jest.advanceTimersByTime(150));
    const halfway = contentOffset();
    expect(halfway.x).toBeLessThan(0);
    expect(halfway.x).toBeGreaterThan(-(left - view.width / 2));
    // Brings the total to 350 ms, beyond the end of the move.
    act(() => jest.advanceTimersByTime(200));
    expect(contentOffset().x).toBeCloseTo(-(left - view.width / 2), 1);
    expect(contentOffset().y).toBeCloseTo(-(top - view.height / 3), 1);

    // The next drag starts from where the move ended.
    drag(-10, -20);
    // A drag that began from the offset before the move would end near -10 instead.
    expect(contentOffset().x).toBeCloseTo(-(left - view.width / 2) - 10, 1);
    expect(contentOffset().y).toBeCloseTo(-(top - view.height / 3) - 20, 1);
  });

  it('keeps a move asked for before layout until the size is known', () => {
    const { ref } = renderMap();
    act(() => ref.current?.moveToPosition(1000, 1000));
    layOut();
    act(() => jest.advanceTimersByTime(350));
    // The size arrives after the request, yet the target uses it: 1000 - 180 = 820 across and 1000
    // - 200 = 800 down.
    expect(contentOffset()).toEqual({ x: -(1000 - 180), y: -(1000 - 200) });
  });

  it('stops drags at the edges of the map', () => {
    renderMap();
    layOut();
    drag(200, 150);
    expect(contentOffset()).toEqual({ x: 0, y: 0 });
    // Far more than the map can scroll, so it stops where the map's right and bottom edges meet
    // the view's.
    drag(-5000, -5000);
    expect(contentOffset()).toEqual({
      x: -(CoordinateUtils.mapWidth - view.width),
      y: -(CoordinateUtils.mapHeight - view.height),
    });
    // Clamped at the end of the last drag, so coming back is immediate.
    drag(100, 0);
    expect(contentOffset().x).toBe(-(CoordinateUtils.mapWidth - view.width) + 100);
  });
});
