/** The part of a key event that the tab handling reads. */
export interface TabKeyEvent {
  readonly key: string;
  readonly repeat?: boolean;
  preventDefault(): void;
}

/** Spread onto one tab of a tab list. */
export type TabKeyProps = {
  ref?: (node: { focus?: () => void } | null) => void;
  tabIndex?: 0 | -1;
  onKeyDown?: (event: TabKeyEvent) => void;
};

/**
 * The keys of a tab list (Space, the arrows, Home and End). Only the browser build needs them (see
 * the .web variant); on the phone there is nothing to add.
 */
export function useTabKeys(
  count: number,
  selected: number,
): (index: number, activate: () => void) => TabKeyProps {
  void count;
  void selected;
  return () => ({});
}
