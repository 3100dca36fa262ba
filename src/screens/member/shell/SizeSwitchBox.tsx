import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Curves, Durations } from '@/ui/foundation/motion';

const grow = { duration: Durations.standard, easing: Easing.bezier(...Curves.settle) };

/**
 * A full-width box whose height follows its content: appearing and disappearing slide the height
 * open and shut (clipped), the content that leaves stays drawn until the box has closed.
 */
export function SizeSwitchBox({
  children,
  testID,
}: {
  /** The content, or null for none (a zero-height box). */
  children: ReactNode | null;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
}) {
  const [kept, setKept] = useState<ReactNode | null>(children);
  const [measured, setMeasured] = useState(0);
  const open = children !== null && children !== undefined && children !== false;
  if (open && kept !== children) setKept(children);

  const drop = useCallback(() => setKept(null), []);
  const target = open ? measured : 0;
  const style = useAnimatedStyle(() => ({
    height: withTiming(target, grow, (finished) => {
      if (finished && target === 0) scheduleOnRN(drop);
    }),
  }));

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.height);
  const content = open ? children : kept;
  return (
    <Animated.View style={[styles.box, style]} testID={testID}>
      {content ? (
        <View style={styles.content} onLayout={onLayout}>
          {content}
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden', justifyContent: 'center' },
  content: { position: 'absolute', left: 0, right: 0, top: 0 },
});
