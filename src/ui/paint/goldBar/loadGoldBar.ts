import type { ComponentType } from 'react';

/**
 * The live gold bar's code, fetched when the bar is about to show: Skia on the phone, the browser's
 * own 2D canvas on the web (GoldBarView.web.tsx), so the web build downloads no drawing engine.
 */
export async function loadGoldBar(): Promise<ComponentType> {
  return (await import('./GoldBarView')).default;
}
