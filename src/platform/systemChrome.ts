import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

/**
 * Portrait up, edge to edge under transparent bars with light icons. Each step may be refused (a
 * desktop browser cannot lock the orientation); the app runs all the same. `background` is the colour
 * the system paints behind the app's views (the app's page background).
 */
export async function prepareSystemChrome(background: string): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
  if (Platform.OS === 'android') {
    try {
      // Light icons over the dark app; the bar itself is transparent under edge to edge.
      NavigationBar.setStyle('light');
    } catch {
      // older system without the call: keep its own style
    }
  }
  await SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
}
