import { memo } from 'react';
import { Image, Text, View, type ImageSourcePropType } from 'react-native';

import { AppImages } from './AppImages';
import { themedStyles } from './themedStyles';

export interface SpeedBarProps {
  /** The download and upload values exactly as the speed meter sends them. */
  download: string;
  upload: string;
  /** Spoken names of the two values. */
  downloadLabel: string;
  uploadLabel: string;
}

/** The bar with the tunnel's download and upload speed, shown while connected. */
export function SpeedBar({ download, upload, downloadLabel, uploadLabel }: SpeedBarProps) {
  const styles = useStyles();
  return (
    <View style={styles.bar} testID="speed-bar">
      {/* Each arrow is named, so a screen reader says which value follows. */}
      <Arrow source={AppImages.net_download} label={downloadLabel} />
      <Text style={styles.text}>{download}</Text>
      <View style={styles.gap} />
      <Arrow source={AppImages.net_upload} label={uploadLabel} />
      <Text style={styles.text}>{upload}</Text>
    </View>
  );
}

// The values change every second, the arrows never: only the two texts redraw on a tick.
const Arrow = memo(function Arrow({
  source,
  label,
}: {
  source: ImageSourcePropType;
  label: string;
}) {
  const styles = useStyles();
  return <Image source={source} style={styles.icon} accessibilityLabel={label} />;
});

const useStyles = themedStyles((c) => ({
  bar: {
    height: 25,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.brand,
  },
  // The arrows are drawn 36 by 36.
  icon: { width: 12, height: 12, marginEnd: 4 },
  text: { color: c.onBrand, fontSize: 10 },
  gap: { width: 30 },
}));
