import { useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { PanAreaProps } from './panTypes';

export type { PanAreaProps, PanEnd, PanMove, PanOffsets } from './panTypes';

/** A one-finger pan over its child, by the gesture handler (the browser build has its own). */
export function PanArea({
  enabled = true,
  activeOffsetX,
  activeOffsetY,
  failOffsetX,
  failOffsetY,
  onUpdate,
  onEnd,
  testID,
  children,
}: PanAreaProps) {
  // Offsets come as fresh arrays on every render; the gesture is rebuilt only when their numbers change.
  const [ax0, ax1] = activeOffsetX ?? [];
  const [ay0, ay1] = activeOffsetY ?? [];
  const [fx0, fx1] = failOffsetX ?? [];
  const [fy0, fy1] = failOffsetY ?? [];

  const gesture = useMemo(() => {
    let pan = Gesture.Pan().runOnJS(true).enabled(enabled);
    if (testID) pan = pan.withTestId(testID);
    if (ax0 !== undefined && ax1 !== undefined) pan = pan.activeOffsetX([ax0, ax1]);
    if (ay0 !== undefined && ay1 !== undefined) pan = pan.activeOffsetY([ay0, ay1]);
    if (fx0 !== undefined && fx1 !== undefined) pan = pan.failOffsetX([fx0, fx1]);
    if (fy0 !== undefined && fy1 !== undefined) pan = pan.failOffsetY([fy0, fy1]);
    return pan
      .onUpdate(({ translationX, translationY }) => {
        onUpdate?.({ translationX, translationY });
      })
      .onEnd(({ translationX, translationY, velocityX, velocityY }) => {
        onEnd?.({ translationX, translationY, velocityX, velocityY });
      });
  }, [enabled, testID, ax0, ax1, ay0, ay1, fx0, fx1, fy0, fy1, onUpdate, onEnd]);

  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}
