import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Space, type SpaceStep } from '@/ui/foundation/spacing';

type StackProps = {
  children?: ReactNode;
  /** The space between two consecutive children, a step of the spacing scale; none at the ends. */
  gap?: SpaceStep;
  /** 'column' (the default) lays the children out top to bottom, 'row' from the start side. */
  direction?: 'column' | 'row';
  /** How the children sit across the stack; a column stretches them to its width by default. */
  align?: ViewStyle['alignItems'];
  /** How the children sit along the stack. */
  justify?: ViewStyle['justifyContent'];
  /** Lets a row wrap onto further lines, with the same gap between lines. */
  wrap?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Children one after the other with a fixed gap from the spacing scale between them. Absent
 * children (null, false, a component that draws nothing) take no gap.
 */
export function Stack({
  children,
  gap,
  direction = 'column',
  align,
  justify,
  wrap,
  style,
  testID,
}: StackProps) {
  const layout: ViewStyle = {
    flexDirection: direction,
    ...(gap === undefined ? null : { gap: Space[gap] }),
    ...(align === undefined ? null : { alignItems: align }),
    ...(justify === undefined ? null : { justifyContent: justify }),
    ...(wrap ? { flexWrap: 'wrap' } : null),
  };
  return (
    <View style={[layout, style]} testID={testID}>
      {children}
    </View>
  );
}
