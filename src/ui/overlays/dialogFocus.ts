/**
 * Keeps the keyboard focus in an open sheet. Only the browser build has a keyboard focus to keep
 * (see the .web variant); on the phone the sheet is a modal view to the screen reader already.
 */
export function useDialogFocus(nodeId: string, closing: boolean): void {
  void nodeId;
  void closing;
}
