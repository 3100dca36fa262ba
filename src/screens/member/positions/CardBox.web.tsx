import { useIsRtl } from '@/ui/foundation/Direction';
import { hostView } from '@/ui/foundation/domHost.web';

import type { CardBoxProps } from './CardBox';

export type { CardBoxProps } from './CardBox';

/**
 * A plain box of a position card, drawn in the browser as the element react-native-web's `View`
 * would draw, without its component: a page of 20 cards holds hundreds of them, and each view
 * carries the hooks of layout, touch and measuring that these boxes never use.
 */
export function CardBox({ style, testID, children }: CardBoxProps) {
  const rtl = useIsRtl();
  return hostView({ style, testID, children }, rtl ? 'rtl' : 'ltr');
}
