import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bannerAds, type LoadedBanner } from '@/platform/bannerAds';

export interface BannerSlotProps {
  adUnitId: string;
}

/** The place of one 320 by 50 banner ad: empty until a banner has loaded. */
export function BannerSlot({ adUnitId }: BannerSlotProps) {
  const [banner, setBanner] = useState<LoadedBanner | null>(null);

  useEffect(() => {
    let gone = false;
    let loaded: LoadedBanner | null = null;
    bannerAds
      .loadBanner(adUnitId)
      .then((result) => {
        // A banner that arrives after its place is gone is let go at once.
        if (gone) result?.dispose();
        else {
          loaded = result;
          setBanner(result);
        }
      })
      .catch(() => {
        // A banner that fails to load leaves its place empty.
      });
    return () => {
      gone = true;
      loaded?.dispose();
      setBanner(null);
    };
  }, [adUnitId]);

  if (banner === null) return null;
  return (
    <View style={styles.slot}>
      <banner.View />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: 320, height: 50, alignSelf: 'center', overflow: 'hidden' },
});
