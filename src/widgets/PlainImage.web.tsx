import { Image, PixelRatio, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { PlainImageProps } from './PlainImage';

interface BundledAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}

// Where the bundler registered the app's own pictures: the registry react-native-web's image reads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getAssetByID } = require('react-native-web/dist/modules/AssetRegistry') as {
  getAssetByID: (id: number) => BundledAsset | undefined;
};

/** A bundled picture's address at the scale nearest the screen's, as the image would load it. */
function bundledUri(id: number): string | null {
  const asset = getAssetByID(id);
  if (!asset || asset.scales.length === 0) return null;
  const wanted = PixelRatio.get();
  const scale = asset.scales.reduce((best, s) =>
    Math.abs(s - wanted) < Math.abs(best - wanted) ? s : best,
  );
  const suffix = scale === 1 ? '' : `@${scale}x`;
  return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
}

/** The address of a bundled or remote picture, when the source gives one directly. */
function uriOf(source: ImageSourcePropType): string | null {
  if (typeof source === 'number') return bundledUri(source);
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    const uri = (source as { uri?: unknown }).uri;
    if (typeof uri === 'string' && uri !== '') return uri;
  }
  return null;
}

const SIZES = { cover: 'cover', contain: 'contain', stretch: '100% 100%' } as const;

/**
 * In the browser the picture is a background: react-native-web's image reports its layout and tracks
 * its loading on every mount, which a scrolled list pays for row after row and a screen for each of its
 * pictures. A picture that fails to load leaves its place empty, as the image does.
 */
export function PlainImage({ source, style, resizeMode = 'cover', testID }: PlainImageProps) {
  const uri = uriOf(source);
  if (uri === null)
    return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} />;
  return (
    <View
      style={[
        styles.image,
        style as object,
        // Quoted, so an address with brackets or spaces stays one value.
        {
          backgroundImage: `url(${JSON.stringify(uri)})`,
          backgroundSize: SIZES[resizeMode],
        } as object,
      ]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  image: {
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as object,
});
