import { memo, useCallback, useId, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { colorAt, Palette } from '@/ui/foundation/Palette';
import { rectOfSize } from '@/ui/foundation/shapes';

import { radialGradientCircle, type RadialGradientModel } from './Gradient';

/** The spacing of the faint grid, in logical pixels. */
export const GRID_STEP = 44;

/** A soft light: `color` at the centre fading to nothing at the radius. */
export type BackdropGlow = { cx: number; cy: number; r: number; color: string };

/** The three glows of a `width` × `height` backdrop: green at the top right, gold at the left and below. */
export function backdropGlows(width: number, height: number): BackdropGlow[] {
  return [
    { cx: 0.9 * width, cy: -0.05 * height, r: 1.1 * width, color: Palette.backdropGlowColors[0] },
    { cx: -0.1 * width, cy: 0.38 * height, r: 0.9 * width, color: Palette.backdropGlowColors[1] },
    { cx: 0.5 * width, cy: 1.1 * height, r: 1.0 * width, color: Palette.backdropGlowColors[2] },
  ];
}

/** Where the grid lines of a `width` × `height` backdrop lie: every 44 px from 0, inside the box. */
export function gridLines(width: number, height: number): { xs: number[]; ys: number[] } {
  const along = (extent: number) => {
    const out: number[] = [];
    for (let v = 0; v < extent; v += GRID_STEP) out.push(v);
    return out;
  };
  return { xs: along(width), ys: along(height) };
}

/** The grid as one path: full-height vertical lines and full-width horizontal ones. */
export function gridPath(width: number, height: number): string {
  const { xs, ys } = gridLines(width, height);
  return [...xs.map((x) => `M${x} 0V${height}`), ...ys.map((y) => `M0 ${y}H${width}`)].join('');
}

// The grid shows faintly near the top and fades out towards the edges.
const GRID_FADE: RadialGradientModel = {
  kind: 'radial',
  center: { x: 0, y: -0.6 },
  radius: 1.1,
  colors: Palette.backdropGridColors,
};

const svgId = (raw: string) => `b${raw.replace(/[^A-Za-z0-9_-]/g, '_')}`;

/**
 * The painted page background at one size: a dark green fall from the background to the surface
 * colour, three soft glows and the faint grid. Memoised, so it is drawn again only when the size
 * changes, never when the page above it renders.
 */
export const BackdropPainter = memo(function BackdropPainter({
  width,
  height,
}: {
  width: number;
  height: number;
}) {
  const id = svgId(useId());
  if (!(width > 0) || !(height > 0)) return null;
  const glows = backdropGlows(width, height);
  const fade = radialGradientCircle(GRID_FADE, rectOfSize(width, height));
  return (
    <Svg
      aria-hidden
      style={StyleSheet.absoluteFill}
      width={width}
      height={height}
      pointerEvents="none"
      testID="page-backdrop-painting"
    >
      <Defs>
        <LinearGradient id={`${id}base`} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={0} y2={height}>
          <Stop offset={0} stopColor={Palette.background} />
          <Stop offset={1} stopColor={Palette.surface} />
        </LinearGradient>
        {glows.map((g, i) => (
          <RadialGradient
            key={i}
            id={`${id}glow${i}`}
            gradientUnits="userSpaceOnUse"
            cx={g.cx}
            cy={g.cy}
            fx={g.cx}
            fy={g.cy}
            r={g.r}
          >
            <Stop offset={0} stopColor={g.color} />
            <Stop offset={1} stopColor={colorAt(g.color, 0)} />
          </RadialGradient>
        ))}
        <RadialGradient
          id={`${id}grid`}
          gradientUnits="userSpaceOnUse"
          cx={fade.cx}
          cy={fade.cy}
          fx={fade.cx}
          fy={fade.cy}
          r={fade.r}
        >
          {GRID_FADE.colors.map((color, i) => (
            <Stop key={i} offset={i} stopColor={color} />
          ))}
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill={`url(#${id}base)`} />
      {glows.map((g, i) => (
        <Circle key={i} cx={g.cx} cy={g.cy} r={g.r} fill={`url(#${id}glow${i})`} />
      ))}
      <Path d={gridPath(width, height)} stroke={`url(#${id}grid)`} strokeWidth={1} fill="none" />
    </Svg>
  );
});

type Size = { width: number; height: number };

/**
 * The layer under every routed page: the painted background over the whole area, `children` on
 * top. Until the area is measured it shows the plain background colour, so nothing flashes white.
 */
export function PageBackdrop({
  children,
}: {
  /** The pages and overlays drawn over the background. */
  children?: ReactNode;
}) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((prev) => (prev.width === width && prev.height === height ? prev : { width, height }));
  }, []);
  return (
    <View style={styles.root} onLayout={handleLayout} testID="page-backdrop">
      <BackdropPainter width={size.width} height={size.height} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.background },
});
