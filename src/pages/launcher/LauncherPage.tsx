import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppImages } from '@/widgets/AppImages';

import { LauncherFlow } from './LauncherFlow';

/** The first screen of every run: the splash look while the app finds its back end. */
export function LauncherPage() {
  useEffect(() => new LauncherFlow().start(), []);
  return (
    <View style={styles.page} testID="launcher">
      <View style={styles.band}>
        <Image
          source={AppImages.launcher_bg}
          style={styles.bandImage}
          resizeMode="stretch"
          accessibilityIgnoresInvertColors
        />
      </View>
      <Image
        source={AppImages.launcher_logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="KIVO VPN"
      />
    </View>
  );
}

const LOGO_WIDTH = 195.66;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // The band is as wide as the page allows; its height follows the picture's own proportions.
  band: { position: 'absolute', left: 58, right: 58, top: 128 },
  bandImage: { width: '100%', height: undefined, aspectRatio: 260 / 280 },
  logo: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    width: LOGO_WIDTH,
    aspectRatio: 195.66 / 47.83,
  },
});
