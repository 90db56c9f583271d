import { memo, startTransition, useEffect, useMemo, useState, type Ref } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { afterFirstFrame } from '@/utils/afterFirstFrame';
import { CoordinateUtils } from '@/utils/CoordinateUtils';

import { CoordinateLatlng } from './CoordinateLatlng';
import { CoordinateType } from './CoordinateType';
import { MutiDirectScrollView, type MutiDirectScrollViewHandle } from './MutiDirectScrollView';
import { PlainImage } from './PlainImage';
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

/**
 * The markers the map's first frame can show: it opens at the content's top-left corner, so those whose box
 * lies in the window from there, and the current country's, wherever it is.
 */
function inOpeningView(
  markers: readonly WorldMapMarker[],
  window: { width: number; height: number },
): readonly WorldMapMarker[] {
  return markers.filter((marker) => {
    if (marker.kind !== CoordinateType.Normal2) return true;
    const { left, top } = CoordinateUtils.markerPosition(marker.latitude, marker.longitude);
    return left < window.width && top < window.height && left > -MARKER_BOX && top > -MARKER_BOX;
  });
}

/**
 * The home page's world map: dragged in both directions, one marker per country. It redraws only for new
 * markers, so hand it a stable `onMarkerPress`. The markers out of its opening view are drawn after its first
 * frame (dozens of buttons the start-up's first picture cannot show), before the map moves to a country.
 */
export const WorldMap = memo(function WorldMap({
  markers,
  onMarkerPress,
  style,
  ref,
}: WorldMapProps) {
  const theme = useThemeName();
  const window = useWindowDimensions();
  const [opened, setOpened] = useState(false);
  useEffect(() => afterFirstFrame(() => startTransition(() => setOpened(true))), []);
  const shown = useMemo(
    () => (opened ? markers : inOpeningView(markers, window)),
    [opened, markers, window],
  );
  return (
    <MutiDirectScrollView
      ref={ref}
      contentWidth={CoordinateUtils.mapWidth}
      contentHeight={CoordinateUtils.mapHeight}
      style={style}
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
