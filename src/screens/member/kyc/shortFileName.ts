const MAX_CHARACTERS = 30;
// What stays of a long name's end: its extension and a few letters before it.
const KEPT_END = 10;

/**
 * A file name short enough for two lines of the upload card: a longer one keeps its beginning
 * and its end (the extension) with "…" between, so that the cut always shows.
 */
export function shortFileName(name: string, max = MAX_CHARACTERS): string {
  const characters = Array.from(name);
  if (characters.length <= max) return name;
  const end = characters.slice(-KEPT_END).join('');
  const start = characters.slice(0, max - KEPT_END - 1).join('');
  return `${start}…${end}`;
}
