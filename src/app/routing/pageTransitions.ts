import type Stack from 'expo-router/js-stack';
import type { ComponentProps } from 'react';
import { Animated, Easing } from 'react-native';

import { Curves, Durations } from '@/ui/foundation/motion';

type ScreenOptionsProp = NonNullable<ComponentProps<typeof Stack>['screenOptions']>;
// The object form of a JS stack screen's options (not the per-route function form).
export type StackScreenOptions = Exclude<ScreenOptionsProp, (...args: never[]) => unknown>;
type Interpolator = NonNullable<StackScreenOptions['cardStyleInterpolator']>;

const enterCurve = Easing.bezier(...Curves.settle);
const backCurve = Easing.bezier(...Curves.easeInCubic);

const slideInterpolator: Interpolator = ({ current, next, layouts }) => {
  const progress = current.progress;
  const covered = next
    ? next.progress.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 0, 0], extrapolate: 'clamp' })
    : 1;
  return {
    cardStyle: {
      opacity: Animated.multiply(
        progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
        covered,
      ),
      transform: [
        {
          translateY: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.height * 0.04, 0],
            extrapolate: 'clamp',
          }),
        },
        {
          scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.985, 1], extrapolate: 'clamp' }),
        },
      ],
    },
  };
};

const fadeInterpolator: Interpolator = ({ current }) => ({
  cardStyle: {
    opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
  },
});

// Every page keeps to the window's height (flex: 1 on its card), so a page's own scroll view scrolls;
// in the browser a card would otherwise grow with its content and nothing could scroll.

/** Rises and fades in over the page below, which fades out under it. */
export const slidePage: StackScreenOptions = {
  headerShown: false,
  // Named, or the stack turns every transition off in the browser build.
  animation: 'default',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardStyle: { backgroundColor: 'transparent', flex: 1 },
  cardStyleInterpolator: slideInterpolator,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 460, easing: enterCurve } },
    close: { animation: 'timing', config: { duration: 320, easing: backCurve } },
  },
};

/** Fades in; the page below stays as it is. */
export const fadePage: StackScreenOptions = {
  headerShown: false,
  animation: 'default',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardStyle: { backgroundColor: 'transparent', flex: 1 },
  cardStyleInterpolator: fadeInterpolator,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: Durations.long, easing: enterCurve } },
    close: { animation: 'timing', config: { duration: 300, easing: enterCurve } },
  },
};

/** No transition at all (the member shell). */
export const noTransition: StackScreenOptions = {
  headerShown: false,
  gestureEnabled: false,
  animation: 'none',
  cardStyle: { backgroundColor: 'transparent', flex: 1 },
};
