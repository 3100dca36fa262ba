import { useEffect, useId, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { ClipPath, Defs, Image as SvgImage, Path } from 'react-native-svg';

import { Curves, Durations } from '@/ui/foundation/motion';
import { colorAt, Palette } from '@/ui/foundation/Palette';
import { chamferedRectPath, rectOfSize } from '@/ui/foundation/shapes';
import { PaintedPath, type LinearGradientModel } from '@/ui/paint/Gradient';
import { Txt } from '@/ui/text/Txt';

import { useMemberPhoto } from './useMemberPhoto';

export const AVATAR_STYLES = ['brand', 'team'] as const;
export type AvatarStyle = (typeof AVATAR_STYLES)[number];

type AvatarLook = {
  readonly fill: LinearGradientModel;
  readonly initialColor: string;
  readonly border: string | null;
  readonly path: (size: number) => string;
};

function roundedSquarePath(size: number, radius: number): string {
  const r = Math.min(radius, size / 2);
  const e = size - r;
  return `M${r} 0H${e}A${r} ${r} 0 0 1 ${size} ${r}V${e}A${r} ${r} 0 0 1 ${e} ${size}H${r}A${r} ${r} 0 0 1 0 ${e}V${r}A${r} ${r} 0 0 1 ${r} 0Z`;
}

export const avatarLooks: Readonly<Record<AvatarStyle, AvatarLook>> = {
  brand: {
    fill: Palette.brandAvatarGradient,
    initialColor: Palette.white,
    border: null,
    path: (size) => chamferedRectPath(rectOfSize(size, size), 0.2 * size),
  },
  team: {
    fill: Palette.teamAvatarGradient,
    initialColor: Palette.goldPale,
    border: Palette.border,
    path: (size) => roundedSquarePath(size, 0.22 * size),
  },
};

/** The letter an avatar shows: the first character of the name in upper case, "?" for no name. */
export function avatarInitial(name: string): string {
  // By code point, so a name that starts with an emoji or another astral character keeps it whole.
  const first = Array.from(name)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

const FADE_IN_MS = Durations.standard;
const VEIL_MS = Durations.quick;
const fadeCurve = Easing.bezier(...Curves.settle);
// Two short opacity fades on a small view: the JS driver is cheap here and runs the same way on the
// web, which has no native driver.
const useNativeDriver = false;
const veilColor = colorAt(Palette.background, 55);

// Photos that have been on screen in this run: another avatar of the same photo shows it at once.
const photosSeen = new Set<string>();

type AvatarProps = {
  /** The member's wallet address, or "" when there is no photo to ask for. */
  photoKey: string;
  /** The initial is taken from this. */
  name: string;
  /** A photo is asked for only when there is a version. */
  photoVersion?: string | null;
  /** The diameter in pixels. */
  size: number;
  /** The fill and ring: the brand look or the team look. */
  style: AvatarStyle;
  /** Veils the picture with a spinner (an upload is running). */
  busy?: boolean;
  /** The photo layer is `${testID}-photo`, the veil `${testID}-busy`. */
  testID?: string;
};

/** A member's picture: the photo when there is one, the initial on the style's fill until then. */
export function Avatar({ photoKey, name, photoVersion, size, style, busy = false, testID }: AvatarProps) {
  const look = avatarLooks[style];
  const clipId = `avatar${useId().replace(/[^A-Za-z0-9_-]/g, '_')}`;
  const uri = useMemberPhoto(photoKey, photoVersion);
  const seenKey = photoVersion ? `${photoKey.toLowerCase()}?${photoVersion}` : '';
  const shape = look.path(size);
  const rect = rectOfSize(size, size);

  const [photoOpacity] = useState(() => new Animated.Value(0));
  const photoVisible = useRef(false);
  useEffect(() => {
    if (uri === null) {
      photoOpacity.stopAnimation();
      photoOpacity.setValue(0);
      photoVisible.current = false;
    } else if (!photoVisible.current && photosSeen.has(seenKey)) {
      photoOpacity.setValue(1);
      photoVisible.current = true;
    }
  }, [uri, seenKey, photoOpacity]);

  const onPhotoLoad = () => {
    photosSeen.add(seenKey);
    if (photoVisible.current) return;
    photoVisible.current = true;
    Animated.timing(photoOpacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      easing: fadeCurve,
      useNativeDriver,
    }).start();
  };

  const [veilOpacity] = useState(() => new Animated.Value(busy ? 1 : 0));
  const [veilShown, setVeilShown] = useState(busy);
  if (busy && !veilShown) setVeilShown(true);
  useEffect(() => {
    let current = true;
    Animated.timing(veilOpacity, { toValue: busy ? 1 : 0, duration: VEIL_MS, useNativeDriver }).start(
      ({ finished }) => {
        if (current && finished && !busy) setVeilShown(false);
      },
    );
    return () => {
      current = false;
    };
  }, [busy, veilOpacity]);

  useEffect(
    () => () => {
      photoOpacity.stopAnimation();
      veilOpacity.stopAnimation();
    },
    [photoOpacity, veilOpacity],
  );

  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <Svg aria-hidden style={StyleSheet.absoluteFill} width={size} height={size} pointerEvents="none">
        <PaintedPath d={shape} paint={look.fill} rect={rect} />
        {look.border ? (
          <Path
            d={look.path(size - 1)}
            transform="translate(0.5 0.5)"
            fill="none"
            stroke={look.border}
            strokeWidth={1}
          />
        ) : null}
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <Txt
          style={{
            fontFamily: 'Sora',
            fontWeight: '700',
            fontSize: 0.42 * size,
            lineHeight: 1,
            color: look.initialColor,
            textAlign: 'center',
          }}
        >
          {avatarInitial(name)}
        </Txt>
      </View>
      {uri !== null ? (
        <Animated.View
          testID={testID && `${testID}-photo`}
          style={[StyleSheet.absoluteFill, { opacity: photoOpacity }]}
          pointerEvents="none"
        >
          <Svg aria-hidden width={size} height={size}>
            <Defs>
              <ClipPath id={clipId}>
                <Path d={shape} />
              </ClipPath>
            </Defs>
            <SvgImage
              href={uri}
              width={size}
              height={size}
              preserveAspectRatio="xMidYMid slice"
              clipPath={`url(#${clipId})`}
              onLoad={onPhotoLoad}
            />
          </Svg>
        </Animated.View>
      ) : null}
      {veilShown ? (
        <Animated.View
          testID={testID && `${testID}-busy`}
          style={[styles.centre, { opacity: veilOpacity }]}
          pointerEvents="none"
        >
          <Svg aria-hidden style={StyleSheet.absoluteFill} width={size} height={size}>
            <Path d={shape} fill={veilColor} />
          </Svg>
          <ActivityIndicator size={16} color={Palette.goldLight} style={styles.spinner} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 16, height: 16 },
});
