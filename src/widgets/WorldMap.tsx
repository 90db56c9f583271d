import { memo, startTransition, useCallback, useMemo, useState, type Ref } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CoordinateUtils } from '@/utils/CoordinateUtils';

import { CoordinateLatlng } from './CoordinateLatlng';
import { CoordinateType } from './CoordinateType';
import { MutiDirectScrollView, type MutiDirectScrollViewHandle } from './MutiDirectScrollView';
import { PlainImage } from './PlainImage';
import { ScrollOffset, type Area } from './ScrollOffset';
import { useThemeName } from './useTheme';

// The same map in each theme's colours, rendered by the asset script.
const HOME_MAP = {
  light: require('../../assets/images/home_map.png') as ImageSourcePropType,
  dark: require('../../assets/images/home_map_dark.png') as ImageSourcePropType,
} as const;

/** One country to mark on the map. */
export interface WorldMapMarker {
  /** The country's "code"; handed back when its marker is tapped. */
  id: string;
  /** Read out for the marker's button. */
  name: string;
  latitude: number;
  longitude: number;
  kind: CoordinateType;
}

export interface WorldMapProps {
  markers: readonly WorldMapMarker[];
  onMarkerPress: (id: string) => void;
  style?: StyleProp<ViewStyle>;
  /** `moveToPosition` takes a marker position, `CoordinateUtils.markerPosition(lat, lon)` as (left, top). */
  ref?: Ref<MutiDirectScrollViewHandle>;
}

interface MapMarkerProps extends WorldMapMarker {
  onMarkerPress: (id: string) => void;
}

/** A marker that redraws only when its own country, look or place changes. */
const MapMarker = memo(function MapMarker({
  id,
  name,
  kind,
  latitude,
  longitude,
  onMarkerPress,
}: MapMarkerProps) {
  return (
    <CoordinateLatlng
      kind={kind}
      latitude={latitude}
      longitude={longitude}
      label={name}
      onPress={() => onMarkerPress(id)}
      testID={`world-map.marker.${id}`}
    />
  );
});

/** A marker's button box; see CoordinateLatlng. */
const MARKER_BOX = 70;

/** The markers to draw: those whose box lies in the area near the view, and the current country's, wherever it is. */
function nearMarkers(markers: readonly WorldMapMarker[], area: Area): readonly WorldMapMarker[] {
  return markers.filter((marker) => {
    if (marker.kind !== CoordinateType.Normal2) return true;
    const { left, top } = CoordinateUtils.markerPosition(marker.latitude, marker.longitude);
    return (
      left < area.right &&
      top < area.bottom &&
      left + MARKER_BOX > area.left &&
      top + MARKER_BOX > area.top
    );
  });
}

/**
 * The home page's world map: dragged in both directions, one marker per country. Only the markers near the view
 * are drawn (a few dozen of hundreds), so a page that redraws at every speed tick stays small; the others come
 * as a drag or a move brings their part of the map near. It redraws only for new markers or a new area, so hand
 * it a stable `onMarkerPress`.
 */
export const WorldMap = memo(function WorldMap({
  markers,
  onMarkerPress,
  style,
  ref,
}: WorldMapProps) {
  const theme = useThemeName();
  const window = useWindowDimensions();
  // Until the view is laid out, the window from the content's top-left corner, where the map opens.
  const [area, setArea] = useState<Area | null>(null);
  const onNearAreaChange = useCallback((next: Area) => startTransition(() => setArea(next)), []);
  const shown = useMemo(
    () => nearMarkers(markers, area ?? ScrollOffset.nearArea({ x: 0, y: 0 }, window)),
    [area, markers, window],
  );
  return (
    <MutiDirectScrollView
      ref={ref}
      contentWidth={CoordinateUtils.mapWidth}
      contentHeight={CoordinateUtils.mapHeight}
      style={style}
      onNearAreaChange={onNearAreaChange}
      testID="world-map"
    >
      <PlainImage source={HOME_MAP[theme]} style={styles.map} resizeMode="stretch" />
      {shown.map((marker) => (
        <MapMarker
          key={marker.id}
          id={marker.id}
          name={marker.name}
          kind={marker.kind}
          latitude={marker.latitude}
          longitude={marker.longitude}
          onMarkerPress={onMarkerPress}
        />
      ))}
    </MutiDirectScrollView>
  );
});

const styles = StyleSheet.create({
  map: { width: CoordinateUtils.mapWidth, height: CoordinateUtils.mapHeight },
});
