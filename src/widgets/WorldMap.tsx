import type { Ref } from 'react';
import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CoordinateUtils } from '@/utils/CoordinateUtils';

import { CoordinateLatlng } from './CoordinateLatlng';
import type { CoordinateType } from './CoordinateType';
import { MutiDirectScrollView, type MutiDirectScrollViewHandle } from './MutiDirectScrollView';

const HOME_MAP = require('../../assets/images/home_map.png') as ImageSourcePropType;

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

/** The home page's world map: dragged in both directions, one marker per country. */
export function WorldMap({ markers, onMarkerPress, style, ref }: WorldMapProps) {
  return (
    <MutiDirectScrollView
      ref={ref}
      contentWidth={CoordinateUtils.mapWidth}
      contentHeight={CoordinateUtils.mapHeight}
      style={style}
      testID="world-map"
    >
      <Image source={HOME_MAP} style={styles.map} resizeMode="stretch" />
      {markers.map((marker) => (
        <CoordinateLatlng
          key={marker.id}
          kind={marker.kind}
          latitude={marker.latitude}
          longitude={marker.longitude}
          label={marker.name}
          onPress={() => onMarkerPress(marker.id)}
          testID={`world-map.marker.${marker.id}`}
        />
      ))}
    </MutiDirectScrollView>
  );
}

const styles = StyleSheet.create({
  map: { width: CoordinateUtils.mapWidth, height: CoordinateUtils.mapHeight },
});
