import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface PlainImageProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch';
  testID?: string;
}

/** A fixed-size picture: nothing listens to its layout or loading. */
export function PlainImage(props: PlainImageProps) {
  return <Image {...props} />;
}
