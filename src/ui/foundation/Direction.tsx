import { createContext, useContext } from 'react';

export type TextDirection = 'ltr' | 'rtl';

/**
 * The writing direction of the chosen language, provided at the root. Read from here rather than
 * from `I18nManager`, because the app switches direction live and turns the platform's own
 * mirroring off.
 */
export const DirectionContext = createContext<TextDirection>('ltr');

export function useIsRtl(): boolean {
  return useContext(DirectionContext) === 'rtl';
}
