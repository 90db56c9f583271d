import { memo } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';

import { AppImages } from './AppImages';
import { containedBox } from './containedBox';
import { LiveText, type LiveValue } from './LiveText';
import { themedStyles } from './themedStyles';

export interface SpeedBarProps {
  /** The download and upload values exactly as the speed meter sends them. */
  download: LiveValue;
  upload: LiveValue;
  /** Spoken names of the two values. */
  downloadLabel: string;
  uploadLabel: string;
}

/** The bar with the tunnel's download and upload speed, shown while connected. */
export const SpeedBar = memo(function SpeedBar({ download, upload, downloadLabel, uploadLabel }: SpeedBarProps) {
  const styles = useStyles();
  return (
    <View style={[styles.bar, containedBox]} testID="speed-bar">
      {/* Each arrow is named, so a screen reader says which value follows. */}
      <Arrow source={AppImages.net_download} label={downloadLabel} />
      <LiveText style={styles.text} value={download} />
      <View style={styles.gap} />
      <Arrow source={AppImages.net_upload} label={uploadLabel} />
      <LiveText style={styles.text} value={upload} />
    </View>
  );
});

// The values change every second, the bar and its arrows never: only the two texts redraw on a tick.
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
