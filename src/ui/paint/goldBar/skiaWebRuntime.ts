import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';
import { Asset } from 'expo-asset';

// The engine's wasm file is an asset of the app's own build, served from the app's origin.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a file asset of the bundle
const CANVASKIT_WASM = require('canvaskit-wasm/bin/full/canvaskit.wasm') as number;

/** Starts CanvasKit once; later calls wait for the same start. */
export function startSkiaWeb(): Promise<void> {
  const wasm = Asset.fromModule(CANVASKIT_WASM);
  return LoadSkiaWeb({ locateFile: () => wasm.uri });
}
