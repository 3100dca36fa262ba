/** True on screens too narrow for the regular layout, counting large text as narrower. */
export function isNarrowScreen(width: number, fontScale: number): boolean {
  return width < (365 * (14 * fontScale)) / 14;
}
