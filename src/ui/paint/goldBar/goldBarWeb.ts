import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';
import { Asset } from 'expo-asset';
import type { ComponentType } from 'react';

// The engine's wasm file is an asset of the app's own build, served from the app's origin.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a file asset of the bundle
const CANVASKIT_WASM = require('canvaskit-wasm/bin/full/canvaskit.wasm') as number;

/**
 * Starts CanvasKit (once; later calls wait for the same start), then hands over the live bar.
 * This file and the bar's code make one chunk of the browser build, fetched on demand, so none of
 * the drawing library travels with the first page.
 */
export async function startGoldBar(): Promise<ComponentType> {
  const wasm = Asset.fromModule(CANVASKIT_WASM);
  await LoadSkiaWeb({ locateFile: () => wasm.uri });
  // Required only now: the library's modules read the started engine when they first run.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated after the engine starts
  return (require('./GoldBarView') as { default: ComponentType }).default;
}
