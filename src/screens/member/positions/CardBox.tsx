import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type CardBoxProps = {
  style?: StyleProp<ViewStyle>;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
  children?: ReactNode;
};

/** A plain box of a position card: no layout callback, touch or measuring of its own. */
export function CardBox(props: CardBoxProps) {
  return <View {...props} />;
}
