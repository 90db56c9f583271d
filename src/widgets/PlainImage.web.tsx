import { Image, View } from 'react-native';

import type { PlainImageProps } from './PlainImage';
import { WebPicture } from './webPictureUri';

/**
 * In the browser the picture is a background: react-native-web's image reports its layout and tracks
 * its loading on every mount, which a scrolled list pays for row after row and a screen for each of its
 * pictures. A picture that fails to load leaves its place empty, as the image does.
 */
export function PlainImage({ source, style, resizeMode = 'cover', testID }: PlainImageProps) {
  const uri = WebPicture.uriOf(source);
  if (uri === null)
    return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} />;
  return (
    <View style={[style as object, ...WebPicture.background(uri, resizeMode)]} testID={testID} />
  );
}
