import type { ComponentType } from 'react';

/** Whether the browser can give the drawing engine a WebGL context. */
export function webGlAvailable(): boolean {
  try {
    const canvas = document.createElement('canvas');
    return Boolean(canvas.getContext('webgl2') ?? canvas.getContext('webgl'));
  } catch {
    return false;
  }
}

/**
 * The live gold bar for the browser: the drawing engine (CanvasKit, shipped with the app as its
 * own file) is started first, then the bar's code is fetched. Nothing of either is in the code
 * of the first page; a browser without WebGL, or one that cannot load the engine, gets a
 * rejection and keeps the still ingot.
 */
export async function loadGoldBar(): Promise<ComponentType> {
  if (!webGlAvailable()) throw new Error('WebGL is not available');
  const { startGoldBar } = await import('./goldBarWeb');
  return startGoldBar();
}
