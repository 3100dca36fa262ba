import * as SplashScreen from 'expo-splash-screen';
import { startTransition, useEffect, useState } from 'react';

import { AppRoot } from '@/app/root/AppRoot';
import { MIN_SPLASH_MS, RootController, type FirstPageCode } from '@/app/root/RootController';
import { AppState } from '@/app/state/AppState';
import { bootSplashShownAt, hideBootSplash } from '@/platform/bootSplash';
import { prepareSystemChrome } from '@/platform/systemChrome';
import { loadAppFonts } from '@/ui/foundation/fonts';
import { Palette } from '@/ui/foundation/Palette';

// One state for the life of the process; the splash hold and the font files start with it.
const appState = new AppState();
// The hold counts from when the splash first showed (in the browser the page draws it before any script).
const controller = new RootController(appState, MIN_SPLASH_MS, loadAppFonts(), bootSplashShownAt());
const startUp = (async () => {
  await prepareSystemChrome(Palette.background);
  await appState.init();
})();

SplashScreen.preventAutoHideAsync().catch(() => undefined);
// The page's own splash (in the browser) covers the app's identical one until the hold ends, so the
// hand-over shows no change; the first page then fades in over the app's splash.
const stopWatching = controller.ready.subscribe(() => {
  if (!controller.ready.value) return;
  stopWatching();
  hideBootSplash();
});

/** Sets what the first page's code is, to be loaded inside the start-up hold (see the root layout). */
export function setFirstPageCode(load: FirstPageCode): void {
  controller.setFirstPageCode(load);
}

/** Holds the platform's own splash until the state is ready for the first frame. */
export function AppEntry() {
  const [initialised, setInitialised] = useState(false);
  useEffect(() => {
    let mounted = true;
    void startUp
      .catch(() => undefined)
      .then(() => {
        // Built in slices, so that the browser stays free to paint and answer while the tree is made.
        if (mounted) startTransition(() => setInitialised(true));
        SplashScreen.hideAsync().catch(() => undefined);
      });
    return () => {
      mounted = false;
    };
  }, []);
  if (!initialised) return null;
  return <AppRoot state={appState} controller={controller} />;
}
