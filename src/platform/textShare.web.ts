import type { TextShareOutcome } from './textShare';

export type { TextShareOutcome };

/**
 * The browser's share sheet where it has one; "unavailable" where it has none (most desktop
 * browsers), so the caller can fall back to the clipboard. A member who closes the sheet counts as
 * having seen it.
 */
export async function shareText(message: string, subject: string): Promise<TextShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share !== 'function') return 'unavailable';
  try {
    await nav.share({ text: message, title: subject });
    return 'shared';
  } catch (error) {
    return error instanceof DOMException && error.name === 'AbortError' ? 'shared' : 'unavailable';
  }
}
