// The phone's own splash screen is shown and hidden through expo-splash-screen; there is no page
// splash to take over.

/** The address of the brand image the page's splash shows; null without one. */
export function bootBrandImageUrl(): string | null {
  return null;
}

/** Takes the page's own splash away once the app shows the same pixels under it. */
export function hideBootSplash(): void {}

/** When the splash first showed (epoch ms): the phone's splash shows until the app's first frame. */
export function bootSplashShownAt(): number {
  return Date.now();
}
