import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

export interface GoogleBannerViewProps {
  unitId: string;
}

/**
 * One 320 by 50 banner of the ad service. The ad loads once its view is in place, so the view is there from the
 * start but shows nothing until the ad has loaded; an ad that fails leaves nothing behind.
 */
export function GoogleBannerView({ unitId }: GoogleBannerViewProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return null;
  const loaded = state === 'loaded';
  return (
    <View
      style={loaded ? styles.shown : styles.hidden}
      importantForAccessibility={loaded ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!loaded}
    >
      <BannerAd
        unitId={unitId}
        size={BannerAdSize.BANNER}
        onAdLoaded={() => setState('loaded')}
        onAdFailedToLoad={(e) => {
          console.log(`banner ad failed to load: ${e.message}`);
          setState('failed');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { opacity: 1 },
  hidden: { opacity: 0 },
});
