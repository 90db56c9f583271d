import { PixelRatio, StyleSheet, type ImageSourcePropType } from 'react-native';

interface BundledAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}

// Where the bundler registered the app's own pictures: the registry react-native-web's image reads. Only the
// browser's widgets import this module.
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

const SIZES = { cover: 'cover', contain: 'contain', stretch: '100% 100%' } as const;

/** Pictures drawn as an element's background in the browser. */
export const WebPicture = {
  /** The address of a bundled or remote picture, when the source gives one directly. */
  uriOf(source: ImageSourcePropType): string | null {
    if (typeof source === 'number') return bundledUri(source);
    if (typeof source === 'string') return source;
    if (source && typeof source === 'object' && !Array.isArray(source)) {
      const uri = (source as { uri?: unknown }).uri;
      if (typeof uri === 'string' && uri !== '') return uri;
    }
    return null;
  },

  /** `uri` as a CSS image value, quoted, so an address with brackets or spaces stays one value. */
  cssUrl(uri: string): string {
    return `url(${JSON.stringify(uri)})`;
  },

  /**
   * A class that draws `uri` as an element's background image, one rule per address, made the first time
   * the address is drawn. Rows that show another picture on each keystroke then swap a class, where an
   * inline style would have each new value parsed and its address resolved and looked up again.
   */
  backgroundClass(uri: string): string {
    let name = pictureClasses.get(uri);
    if (name === undefined) {
      name = `kivo-picture-${pictureClasses.size}`;
      pictureSheet ??= newSheet();
      const rule = pictureSheet.cssRules[pictureSheet.insertRule(`.${name}{}`, pictureSheet.cssRules.length)];
      // Set as a property, never written into the rule's text: the address comes from the back end.
      (rule as CSSStyleRule).style.backgroundImage = WebPicture.cssUrl(uri);
      pictureClasses.set(uri, name);
    }
    return name;
  },

  /**
   * The styles that draw `uri` as a centred background, sized by a resize mode or to `fit` pixels square.
   */
  background(uri: string, fit: keyof typeof SIZES | number): object[] {
    return [
      styles.centred,
      {
        backgroundImage: WebPicture.cssUrl(uri),
        backgroundSize: typeof fit === 'number' ? `${fit}px ${fit}px` : SIZES[fit],
      },
    ];
  },
};

const pictureClasses = new Map<string, string>();
let pictureSheet: CSSStyleSheet | undefined;

function newSheet(): CSSStyleSheet {
  const element = document.createElement('style');
  document.head.appendChild(element);
  return element.sheet as CSSStyleSheet;
}

const styles = StyleSheet.create({
  centred: { backgroundPosition: 'center', backgroundRepeat: 'no-repeat' } as object,
});
