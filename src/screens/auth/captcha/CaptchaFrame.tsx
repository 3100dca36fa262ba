import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { CaptchaPlaceholder } from '@/screens/auth/captcha/CaptchaPlaceholder';

export const CAPTCHA_HEIGHT = 68;

const LOADING_OPACITY = 0.6;

/**
 * The 68-pixel box of the challenge: the placeholder shows through the transparent page until the
 * page reports that the provider's box is drawn, and the whole fades up when it is.
 */
export function CaptchaFrame({ ready, children }: { ready: boolean; children: ReactNode }) {
  const opacity = useSharedValue(ready ? 1 : LOADING_OPACITY);

  useEffect(() => {
    opacity.set(withTiming(ready ? 1 : LOADING_OPACITY, { duration: 350, easing: Easing.linear }));
  }, [opacity, ready]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  return (
    <Animated.View style={[styles.fade, fade]} testID="captcha-frame">
      <View style={styles.clip}>
        {ready ? null : <CaptchaPlaceholder />}
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fade: { width: '100%' },
  clip: { height: CAPTCHA_HEIGHT, borderRadius: 6, overflow: 'hidden' },
});
