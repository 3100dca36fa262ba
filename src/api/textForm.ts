/**
 * The text form of a decoded JSON value (or a query value): texts unchanged, numbers and flags as
 * written, arrays and objects as JSON; null for an absent value.
 */
export function textForm(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return String(value);
  }
}
