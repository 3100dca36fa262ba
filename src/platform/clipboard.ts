import * as Clipboard from 'expo-clipboard';

/**
 * Puts a text on the system clipboard. Resolves false when the platform refused or failed (a
 * browser without clipboard permission, a missing native module), so callers never see a rejection.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}

/** The clipboard's plain text; "" when it is empty, holds no text, or the platform refused. */
export async function readClipboardText(): Promise<string> {
  try {
    return (await Clipboard.getStringAsync()) ?? '';
  } catch {
    return '';
  }
}
