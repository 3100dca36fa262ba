/**
 * The font to name for a text drawn in `face` for a page in `language`. On the phone the system
 * draws every script that the app's Latin faces lack, so the face alone is named.
 */
export function fontStack(face: string, _language?: string): string {
  return face;
}
