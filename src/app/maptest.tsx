/*
 * Shows the world map with a fixed set of markers and a button, for trying out scrolling to a
 * place. A tap on either takes the same path: latitude and longitude go through
 * `CoordinateUtils.markerPosition`, and the resulting left and top are passed to the map's handle,
 * which moves the view.
 */
import { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { CoordinateUtils } from '@/utils/CoordinateUtils';
import { CoordinateType } from '@/widgets/CoordinateType';
import type { MutiDirectScrollViewHandle } from '@/widgets/MutiDirectScrollView';
import { WorldMap } from '@/widgets/WorldMap';

const markers = [
  { id: 'JP', name: 'Japan', latitude: 35.68, longitude: 139.69, kind: CoordinateType.Connected },
  { id: 'US', name: 'United States', latitude: 37.09, longitude: -95.71, kind: CoordinateType.Normal2 },
  { id: 'GB', name: 'United Kingdom', latitude: 51.5, longitude: -0.12, kind: CoordinateType.Normal2 },
  { id: 'BR', name: 'Brazil', latitude: -14.24, longitude: -51.93, kind: CoordinateType.Normal },
  { id: 'SG', name: 'Singapore', latitude: 1.35, longitude: 103.82, kind: CoordinateType.Connecting },
];

export default function MapTest() {
  const ref = useRef<MutiDirectScrollViewHandle>(null);
  return (
    <View style={{ flex: 1 }}>
      <WorldMap
        ref={ref}
        markers={markers}
        onMarkerPress={(id) => {
          // The `!` relies on the map reporting an id from `markers`; with any other id the next
          // line would throw.
          const m = markers.find((x) => x.id === id)!;
          const p = CoordinateUtils.markerPosition(m.latitude, m.longitude);
          // Leaves the tapped id on the global object, where code outside the component can read
          // it.
          (globalThis as { lastTap?: string }).lastTap = id;
          ref.current?.moveToPosition(p.left, p.top);
        }}
      />
      <Pressable testID="go-jp" onPress={() => { const p = CoordinateUtils.markerPosition(35.68, 139.69); ref.current?.moveToPosition(p.left, p.top); }}>
        <Text>Japan</Text>
      </Pressable>
    </View>
  );
}
