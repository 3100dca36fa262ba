/**
 * Calls `handler` when the member presses Escape; gives the function that stops listening. Only
 * the browser build has a keyboard to listen to (see the .web variant); on the phone the system
 * back does this job.
 */
export function listenForEscape(handler: () => boolean): () => void {
  void handler;
  return () => undefined;
}
