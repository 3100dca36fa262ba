import type { LayoutChangeEvent } from 'react-native';

export type LayoutHandler = (event: LayoutChangeEvent) => void;

/**
 * The props that report a view's layout: on the phone the platform's `onLayout` (the browser build
 * reads the sizes its layout pass already has instead, see layoutRef.web.ts).
 */
export function useLayoutProps(onLayout: LayoutHandler | undefined): { onLayout?: LayoutHandler } {
  return onLayout ? { onLayout } : {};
}
