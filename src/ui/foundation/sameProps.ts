/**
 * Whether a view would draw the same from `next` as from `prev`: every prop the same, a style list
 * counted the same when it holds the same items (screens write `[styles.a, styles.b]` in place).
 * The kit's most numerous leaves use it to skip a render their parent's render did not change.
 */
export function sameProps<P extends object>(prev: Readonly<P>, next: Readonly<P>): boolean {
  const a = prev as Record<string, unknown>;
  const b = next as Record<string, unknown>;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
    const x = a[key];
    const y = b[key];
    if (Object.is(x, y)) continue;
    if (!Array.isArray(x) || !Array.isArray(y) || x.length !== y.length) return false;
    for (let i = 0; i < x.length; i += 1) if (!Object.is(x[i], y[i])) return false;
  }
  return true;
}
