/** Calls `change` when the element comes into or leaves the window (100 px ahead of it). */
export function observeOnScreen(node: unknown, change: (shown: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined' || !(node instanceof Element)) {
    change(true);
    return () => {};
  }
  const observer = new IntersectionObserver(
    (entries) => change(entries.some((entry) => entry.isIntersecting)),
    {
      rootMargin: '100px',
    },
  );
  observer.observe(node);
  return () => observer.disconnect();
}
