/** Calls `change` when the view comes into or leaves the screen; native views count as shown. */
export function observeOnScreen(_node: unknown, change: (shown: boolean) => void): () => void {
  change(true);
  return () => {};
}
