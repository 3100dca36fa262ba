import type { ComponentType } from 'react';

/** The live gold bar's code, fetched when the bar is about to show (Skia is native here). */
export async function loadGoldBar(): Promise<ComponentType> {
  return (await import('./GoldBarView')).default;
}
