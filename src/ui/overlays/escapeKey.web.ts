/**
 * Calls `handler` when the member presses Escape, as back does on the phone; a key the handler
 * takes goes no further. Gives the function that stops listening.
 */
export function listenForEscape(handler: () => boolean): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (handler()) event.preventDefault();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}
