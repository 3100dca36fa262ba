/** The part of a key event that the link handling reads. */
export interface LinkKeyEvent {
  readonly key: string;
  readonly repeat?: boolean;
  preventDefault(): void;
  stopPropagation?(): void;
}

/** Spread onto a pressable or a text drawn as a link, so that Enter follows it. */
export type LinkKeyProps = { onKeyDown?: (event: LinkKeyEvent) => void };

/**
 * Enter for an element with the link role. Only the browser build needs it (see the .web variant);
 * on the phone there is nothing to add.
 */
export function linkKeyProps(action: (() => void) | null | undefined): LinkKeyProps {
  void action;
  return {};
}
