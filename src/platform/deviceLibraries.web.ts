import type * as Clipboard from 'expo-clipboard';
import type * as Haptics from 'expo-haptics';

// Chunks of their own, so that the first page does not carry them: only member pages copy or paste,
// and feedback can wait for the first tap.

export const loadClipboard = (): Promise<typeof Clipboard> => import('expo-clipboard');

export const loadHaptics = (): Promise<typeof Haptics> => import('expo-haptics');
