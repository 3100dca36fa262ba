// The page draws a splash of its own before any script runs (public/index.html); the app draws the
// same splash under it and takes it away when its start-up hold ends.

/** The address of the brand image the page's splash shows, as the browser chose it for the screen. */
export function bootBrandImageUrl(): string | null {
  if (typeof document === 'undefined') return null;
  const image = document.getElementById('boot-brand') as HTMLImageElement | null;
  return image?.currentSrc || image?.src || null;
}

/** Takes the page's own splash away once the app shows the same pixels under it. */
export function hideBootSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('boot-splash')?.remove();
  document.getElementById('boot-splash-style')?.remove();
}

/**
 * When the page's own splash first showed (epoch ms), so that the start-up hold counts from then;
 * now when it has not been painted (or is not there).
 */
export function bootSplashShownAt(): number {
  const now = Date.now();
  if (typeof document === 'undefined' || !document.getElementById('boot-splash')) return now;
  const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint');
  return paint ? now - Math.max(0, performance.now() - paint.startTime) : now;
}
