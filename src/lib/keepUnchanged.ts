/**
 * `next`, with each part that holds the same values as the same part of `held` replaced by the
 * held one. A reload that brings back the figures already shown then hands the screens the objects
 * they drew from, so what shows an unchanged part is not drawn again.
 *
 * Plain objects, arrays and the models' frozen class instances are compared by their own fields;
 * anything else (a date, a map) only by identity. A copy keeps its prototype and is frozen when
 * `next` was.
 */
export function keepUnchanged<T>(held: T | null | undefined, next: T): T {
  if (held === null || held === undefined) return next;
  return share(held, next) as T;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && Object.prototype.toString.call(value) === '[object Object]'
  );
}

// Only a kept object saves a redraw; a copy made to keep just numbers would be a waste.
function isObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null;
}

function share(held: unknown, next: unknown): unknown {
  if (Object.is(held, next)) return held;
  if (Array.isArray(held) && Array.isArray(next)) return shareArray(held, next);
  if (isRecord(held) && isRecord(next)) return shareRecord(held, next);
  return next;
}

function shareArray(held: readonly unknown[], next: readonly unknown[]): unknown {
  let same = held.length === next.length;
  let kept = false;
  const parts = next.map((item, i) => {
    const part = i < held.length ? share(held[i], item) : item;
    if (i < held.length && Object.is(part, held[i])) kept ||= isObject(part);
    else same = false;
    return part;
  });
  if (same) return held;
  if (!kept) return next;
  return Object.isFrozen(next) ? Object.freeze(parts) : parts;
}

function shareRecord(held: Record<string, unknown>, next: Record<string, unknown>): unknown {
  const proto: unknown = Object.getPrototypeOf(next);
  if (Object.getPrototypeOf(held) !== proto) return next;
  const keys = Object.keys(next);
  let same = keys.length === Object.keys(held).length;
  let kept = false;
  const parts: [string, unknown][] = keys.map((key) => {
    const has = Object.prototype.hasOwnProperty.call(held, key);
    const part = has ? share(held[key], next[key]) : next[key];
    if (has && Object.is(part, held[key])) kept ||= isObject(part);
    else same = false;
    return [key, part];
  });
  if (same) return held;
  if (!kept) return next;
  const copy = Object.create(proto as object | null) as Record<string, unknown>;
  for (const [key, part] of parts) copy[key] = part;
  return Object.isFrozen(next) ? Object.freeze(copy) : copy;
}
