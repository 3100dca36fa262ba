import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { AppRoot } from '@/app/AppRoot';
import { AppState } from '@/app/AppState';
import { MIN_SPLASH_MS, RootController } from '@/app/RootController';
import { prepareSystemChrome } from '@/platform/systemChrome';
import { Palette } from '@/ui/foundation/Palette';
import { loadAppFonts } from '@/ui/foundation/fonts';

// One state for the life of the process; the splash hold and the font files start with it.
const appState = new AppState();
const controller = new RootController(appState, MIN_SPLASH_MS, loadAppFonts());
const startUp = (async () => {
  await prepareSystemChrome(Palette.background);
  await appState.init();
})();

SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Holds the platform's own splash until the state is ready for the first frame. */
export function AppEntry() {
  const [initialised, setInitialised] = useState(false);
  useEffect(() => {
    let mounted = true;
    void startUp
      .catch(() => undefined)
      .then(() => {
        if (mounted) setInitialised(true);
        SplashScreen.hideAsync().catch(() => undefined);
      });
    return () => {
      mounted = false;
    };
  }, []);
  if (!initialised) return null;
  return <AppRoot state={appState} controller={controller} />;
}
