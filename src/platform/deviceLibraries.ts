import * as Clipboard from 'expo-clipboard';
import * as Haptics from 'expo-haptics';

// On the phone the libraries are in the bundle; the browser build fetches them on first use
// (deviceLibraries.web.ts).

export const loadClipboard = (): Promise<typeof Clipboard> => Promise.resolve(Clipboard);

export const loadHaptics = (): Promise<typeof Haptics> => Promise.resolve(Haptics);
