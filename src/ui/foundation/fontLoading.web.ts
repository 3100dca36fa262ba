// In the browser the fonts are WOFF2 files declared with `font-display: swap`, so that text never
// waits unseen for its face. Each face comes in two files (made by `npm run fonts:web`): its Latin
// part, which every page needs, and the rest (Vietnamese, Cyrillic, Greek, symbols), which the
// browser fetches only for a page that shows one of those characters.
import ranges from '../../../assets/fonts/web/ranges.json';

/** The two files of a face. */
export interface FaceFiles {
  readonly latin: FileAsset;
  readonly rest: FileAsset;
}

/** The font files shipped with the app, keyed by the family name each is registered under. */
/* eslint-disable @typescript-eslint/no-require-imports -- file assets of the bundle */
export const appFontFiles = {
  Inter_400Regular: {
    latin: require('../../../assets/fonts/web/Inter_400Regular.latin.woff2') as FileAsset,
    rest: require('../../../assets/fonts/web/Inter_400Regular.rest.woff2') as FileAsset,
  },
  Inter_500Medium: {
    latin: require('../../../assets/fonts/web/Inter_500Medium.latin.woff2') as FileAsset,
    rest: require('../../../assets/fonts/web/Inter_500Medium.rest.woff2') as FileAsset,
  },
  Inter_600SemiBold: {
    latin: require('../../../assets/fonts/web/Inter_600SemiBold.latin.woff2') as FileAsset,
    rest: require('../../../assets/fonts/web/Inter_600SemiBold.rest.woff2') as FileAsset,
  },
  Inter_700Bold: {
    latin: require('../../../assets/fonts/web/Inter_700Bold.latin.woff2') as FileAsset,
    rest: require('../../../assets/fonts/web/Inter_700Bold.rest.woff2') as FileAsset,
  },
  Inter_800ExtraBold: {
    latin: require('../../../assets/fonts/web/Inter_800ExtraBold.latin.woff2') as FileAsset,
    rest: require('../../../assets/fonts/web/Inter_800ExtraBold.rest.woff2') as FileAsset,
  },
  Sora_600SemiBold: {
    latin: require('../../../assets/fonts/web/Sora_600SemiBold.latin.woff2') as FileAsset,
    rest: require('../../../assets/fonts/web/Sora_600SemiBold.rest.woff2') as FileAsset,
  },
  Sora_700Bold: {
    latin: require('../../../assets/fonts/web/Sora_700Bold.latin.woff2') as FileAsset,
    rest: require('../../../assets/fonts/web/Sora_700Bold.rest.woff2') as FileAsset,
  },
  Sora_800ExtraBold: {
    latin: require('../../../assets/fonts/web/Sora_800ExtraBold.latin.woff2') as FileAsset,
    rest: require('../../../assets/fonts/web/Sora_800ExtraBold.rest.woff2') as FileAsset,
  },
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */

type FileAsset = number | string | { uri?: string };

/** The address of a file asset: the web build hands each as its address ({ uri }). */
function assetUrl(asset: FileAsset): string {
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'object' && typeof asset.uri === 'string') return asset.uri;
  throw new Error('a font file has no address');
}

const face = (family: string, file: FileAsset, range: string) =>
  `@font-face{font-family:"${family}";src:url("${assetUrl(file)}") format("woff2");font-display:swap;unicode-range:${range}}`;

/** The `@font-face` rules of the app's fonts: two a face, each for its own characters. */
export function fontFaceCss(files: Readonly<Record<string, FaceFiles>> = appFontFiles): string {
  return Object.entries(files)
    .flatMap(([family, { latin, rest }]) => [
      face(family, latin, ranges.latin),
      face(family, rest, ranges.rest),
    ])
    .join('\n');
}

let loading: Promise<void> | null = null;

/** Loads the app's fonts; rejects when one cannot be loaded (its text then falls back to the system font). */
export function loadAppFonts(): Promise<void> {
  loading ??= (async () => {
    const style = document.createElement('style');
    style.id = 'app-fonts';
    style.textContent = fontFaceCss();
    document.head.appendChild(style);
    const faces = await Promise.all(
      Object.keys(appFontFiles).map((family) => document.fonts.load(`16px "${family}"`)),
    );
    if (faces.some((found) => found.length === 0)) throw new Error('a font did not load');
  })();
  return loading;
}
