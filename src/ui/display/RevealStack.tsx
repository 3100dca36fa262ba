import { Children, isValidElement, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { SpaceStep } from '@/ui/foundation/spacing';
import { Reveal, staggerDelay } from '@/ui/motion/Reveal';

import { Stack } from './Stack';

type RevealStackProps = {
  /** The blocks, each with its key; absent ones (null, false) take no place and no delay. */
  children?: ReactNode;
  gap: SpaceStep;
  /** Milliseconds between one block's entrance and the next. */
  step?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A page's column of blocks that rise in one after another, a step of the spacing scale apart. */
export function RevealStack({ children, gap, step = 50, style, testID }: RevealStackProps) {
  return (
    <Stack gap={gap} style={style} testID={testID}>
      {Children.toArray(children).map((child, index) => (
        <Reveal
          key={isValidElement(child) && child.key !== null ? child.key : index}
          delay={staggerDelay(index, step)}
        >
          {child}
        </Reveal>
      ))}
    </Stack>
  );
}
