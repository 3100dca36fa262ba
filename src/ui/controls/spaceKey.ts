/** The part of a key event that the Space handling reads. */
export interface SpaceKeyEvent {
  readonly key: string;
  readonly repeat?: boolean;
  preventDefault(): void;
}

/** Spread onto a pressable so that Space operates it. */
export type SpaceKeyProps = { onKeyDown?: (event: SpaceKeyEvent) => void };

/**
 * Space for a check box, switch, tab or option. Only the browser build needs it (see the .web
 * variant); on the phone there is nothing to add.
 */
export function spaceKeyProps(action: (() => void) | null | undefined): SpaceKeyProps {
  void action;
  return {};
}
