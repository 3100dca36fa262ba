import type * as Clipboard from 'expo-clipboard';

import { LateModule } from '@/lib/LateModule';

import { loadClipboard } from './deviceLibraries';

const clipboard = new LateModule<typeof Clipboard>(loadClipboard);

/**
 * Fetches the clipboard's code ahead of a copy. A browser lets a page write to the clipboard only
 * within the tap that asked for it, so the copy itself should not wait for a fetch.
 */
export function prepareClipboard(): void {
  clipboard.load().catch(() => undefined);
}

/**
 * Puts a text on the system clipboard. Resolves false when the platform refused or failed (a
 * browser without clipboard permission, a missing native module, the code not fetched), so callers
 * never see a rejection.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    const library = clipboard.loaded ?? (await clipboard.load());
    return (await library.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}

/** The clipboard's plain text; "" when it is empty, holds no text, or the platform refused. */
export async function readClipboardText(): Promise<string> {
  try {
    const library = clipboard.loaded ?? (await clipboard.load());
    return (await library.getStringAsync()) ?? '';
  } catch {
    return '';
  }
}
