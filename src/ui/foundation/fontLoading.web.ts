// In the browser the fonts are WOFF2 files (a third of the TrueType files' size, assets/fonts/),
// declared with `font-display: swap` so that text never waits unseen for its face.

/** The font files shipped with the app, keyed by the family name each is registered under. */
/* eslint-disable @typescript-eslint/no-require-imports -- file assets of the bundle */
export const appFontFiles = {
  Inter_400Regular: require('../../../assets/fonts/Inter_400Regular.woff2') as FileAsset,
  Inter_500Medium: require('../../../assets/fonts/Inter_500Medium.woff2') as FileAsset,
  Inter_600SemiBold: require('../../../assets/fonts/Inter_600SemiBold.woff2') as FileAsset,
  Inter_700Bold: require('../../../assets/fonts/Inter_700Bold.woff2') as FileAsset,
  Inter_800ExtraBold: require('../../../assets/fonts/Inter_800ExtraBold.woff2') as FileAsset,
  Sora_600SemiBold: require('../../../assets/fonts/Sora_600SemiBold.woff2') as FileAsset,
  Sora_700Bold: require('../../../assets/fonts/Sora_700Bold.woff2') as FileAsset,
  Sora_800ExtraBold: require('../../../assets/fonts/Sora_800ExtraBold.woff2') as FileAsset,
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */

type FileAsset = number | string | { uri?: string };

/** The address of a file asset: the web build hands each as its address ({ uri }). */
function assetUrl(asset: FileAsset): string {
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'object' && typeof asset.uri === 'string') return asset.uri;
  throw new Error('a font file has no address');
}

/** The `@font-face` rules of the app's fonts. */
export function fontFaceCss(files: Readonly<Record<string, FileAsset>> = appFontFiles): string {
  return Object.entries(files)
    .map(
      ([family, file]) =>
        `@font-face{font-family:"${family}";src:url("${assetUrl(file)}") format("woff2");font-display:swap}`,
    )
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
