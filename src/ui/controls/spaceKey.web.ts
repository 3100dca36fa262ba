import type { SpaceKeyEvent, SpaceKeyProps } from './spaceKey';

/**
 * The browser build presses a focused element on Enter, but on Space only when its role is
 * "button"; check boxes, switches, tabs and options get Space here. A held key acts once, and the
 * page does not scroll.
 */
export function spaceKeyProps(action: (() => void) | null | undefined): SpaceKeyProps {
  if (!action) return {};
  return {
    onKeyDown: (event: SpaceKeyEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      if (!event.repeat) action();
    },
  };
}
