import { Image, Text, View } from 'react-native';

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
      <Image
        source={AppImages.net_download}
        style={styles.icon}
        accessibilityLabel={downloadLabel}
      />
      <Text style={styles.text}>{download}</Text>
      <View style={styles.gap} />
      <Image source={AppImages.net_upload} style={styles.icon} accessibilityLabel={uploadLabel} />
      <Text style={styles.text}>{upload}</Text>
    </View>
  );
}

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
