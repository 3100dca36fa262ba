// Trimming a run of one character without a pattern: /0+$/ retries from every position of a long run.

/** The text without the run of `char` at its end. */
export function trimEnd(text: string, char: string): string {
  let end = text.length;
  while (end > 0 && text[end - 1] === char) end -= 1;
  return text.slice(0, end);
}

/** The text without the run of `char` at its start. */
export function trimStart(text: string, char: string): string {
  let start = 0;
  while (start < text.length && text[start] === char) start += 1;
  return text.slice(start);
}
