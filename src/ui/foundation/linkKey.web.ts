import type { LinkKeyEvent, LinkKeyProps } from './linkKey';

/**
 * The browser follows a link on Enter only when it is an anchor with an address; react-native-web
 * draws the app's links as plain elements with the link role and leaves Enter to the browser. Here
 * Enter follows them, on the key going down as an anchor does, once for a held key.
 */
export function linkKeyProps(action: (() => void) | null | undefined): LinkKeyProps {
  if (!action) return {};
  return {
    onKeyDown: (event: LinkKeyEvent) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      // A pressable around the link (a check box row) must not take the key as its own press.
      event.stopPropagation?.();
      if (!event.repeat) action();
    },
  };
}
