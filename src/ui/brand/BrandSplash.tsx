import { useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { cubicBezier, type CSSAnimationKeyframes } from 'react-native-reanimated';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { bootBrandImageUrl } from '@/platform/bootSplash';
import { Curves } from '@/ui/foundation/motion';
import { colorAt, Palette } from '@/ui/foundation/Palette';
import { ShimmerBar } from '@/ui/motion/ShimmerBar';

import { BrandImage } from './BrandLockup';

export const SPLASH_ENTRANCE_MS = 1200;
export const SPLASH_SHIMMER_MS = 1600;
/** The shimmer bar stays hidden for the first 45 % of the entrance and fades in over the rest. */
export const SPLASH_BAR_DELAY_MS = SPLASH_ENTRANCE_MS * 0.45;

const GLOW_WIDTH = 310;
const GLOW_HEIGHT = 190;
const GLOW_RADIUS = 0.75 * Math.min(GLOW_WIDTH, GLOW_HEIGHT);
const IMAGE_WIDTH = 276;
const BAR_WIDTH = 120;
const BAR_HEIGHT = 3;

const ENTRANCE_CURVE = cubicBezier(...Curves.settle);
const BAR_FADE_CURVE = cubicBezier(...Curves.easeOut);
const SHIMMER_CURVE = cubicBezier(...Curves.easeInOut);

// The page's motion is CSS animations (the browser's own, the UI thread's on the phone), so the
// start-up's JavaScript is not interrupted frame by frame while it loads.
const fadeIn: CSSAnimationKeyframes = { from: { opacity: 0 }, to: { opacity: 1 } };
const growIn: CSSAnimationKeyframes = {
  from: { opacity: 0, transform: [{ scale: 0.84 }] },
  to: { opacity: 1, transform: [{ scale: 1 }] },
};
const entrance = {
  animationDuration: SPLASH_ENTRANCE_MS,
  animationTimingFunction: ENTRANCE_CURVE,
  animationFillMode: 'both' as const,
};
const glowIn = { ...entrance, animationName: fadeIn };
const imageIn = { ...entrance, animationName: growIn };
const barIn = {
  animationName: fadeIn,
  animationDelay: SPLASH_BAR_DELAY_MS,
  animationDuration: SPLASH_ENTRANCE_MS - SPLASH_BAR_DELAY_MS,
  animationTimingFunction: BAR_FADE_CURVE,
  animationFillMode: 'both' as const,
};

/**
 * The start-up page: the brand image grows into place over a soft gold glow, then a thin shimmer
 * bar fades in below it and keeps running until the page is replaced. Transparent, so the page
 * backdrop shows through.
 */
export function BrandSplash() {
  // In the browser, the very file the page's own splash shows, already loaded and sized for the screen.
  const [bootImage] = useState(bootBrandImageUrl);
  const glowId = `sg${useId().replace(/[^A-Za-z0-9_-]/g, '_')}`;
  return (
    <View style={styles.page} testID="brand-splash">
      <View style={styles.glowBox}>
        {/* The glow's strength follows the entrance, so the gradient is drawn at full strength and faded as a whole. */}
        {/* Drawn on a canvas larger than its box, so the glow fades out fully instead of ending at an edge. */}
        <Animated.View style={[styles.glowCanvas, styles.unseen, glowIn]} pointerEvents="none">
          <Svg aria-hidden width={GLOW_RADIUS * 2} height={GLOW_RADIUS * 2}>
            <Defs>
              <RadialGradient
                id={glowId}
                gradientUnits="userSpaceOnUse"
                cx={GLOW_RADIUS}
                cy={GLOW_RADIUS}
                fx={GLOW_RADIUS}
                fy={GLOW_RADIUS}
                r={GLOW_RADIUS}
              >
                <Stop offset={0} stopColor={colorAt(Palette.gold, 18)} />
                <Stop offset={1} stopColor={colorAt(Palette.gold, 0)} />
              </RadialGradient>
            </Defs>
            <Rect x={0} y={0} width={GLOW_RADIUS * 2} height={GLOW_RADIUS * 2} fill={`url(#${glowId})`} />
          </Svg>
        </Animated.View>
        <Animated.View style={[styles.imageAtStart, imageIn]} testID="brand-splash-image">
          <BrandImage width={IMAGE_WIDTH} source={bootImage === null ? undefined : { uri: bootImage }} />
        </Animated.View>
      </View>
      <View style={styles.gap} />
      <Animated.View style={[styles.unseen, barIn]} testID="brand-splash-bar">
        <ShimmerBar
          runMs={SPLASH_SHIMMER_MS}
          easing={SHIMMER_CURVE}
          width={BAR_WIDTH}
          height={BAR_HEIGHT}
          testID="brand-splash-shimmer"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  glowBox: { width: GLOW_WIDTH, height: GLOW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  glowCanvas: {
    position: 'absolute',
    left: GLOW_WIDTH / 2 - GLOW_RADIUS,
    top: GLOW_HEIGHT / 2 - GLOW_RADIUS,
    width: GLOW_RADIUS * 2,
    height: GLOW_RADIUS * 2,
  },
  gap: { height: 28 },
  // Where the entrance starts; its animations fill backwards from here.
  unseen: { opacity: 0 },
  imageAtStart: { opacity: 0, transform: [{ scale: 0.84 }] },
});
