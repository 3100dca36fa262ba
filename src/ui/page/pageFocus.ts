/**
 * After a navigation, the focus goes to the new page's heading. Only the browser build moves it
 * (see the .web variant): on the phone the screen reader itself starts on the new screen.
 */
export function focusNewPageHeading(): () => void {
  return () => undefined;
}
