/*
 * Draws a still gold bar as SVG from the shared geometry. The box first renders empty because its
 * width is 0; the layout event then stores the measured width, and that state change leads to one
 * computed frame. The shadow is painted first, then the faces in the order the frame lists them,
 * far to near, since later SVG shapes cover earlier ones.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, Ellipse, LinearGradient, Path, Stop } from 'react-native-svg';

import { Palette } from '@/ui/foundation/Palette';

import {
  argbCss,
  GOLD_BAR_HEIGHT,
  ingotFrame,
  ingotPose,
  sideFaceShades,
  type Point2,
} from './goldBarGeometry';

export { GOLD_BAR_HEIGHT };

function pathOf(points: readonly Point2[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x.toFixed(2)} ${p.y.toFixed(2)}`).join('') + 'Z';
}

/**
 * The ingot at rest, drawn with plain vector shapes: what shows where the live bar cannot run
 * (no WebGL, no drawing engine) and while it loads.
 */
export function StaticIngot({ testID = 'gold-bar-static' }: { testID?: string }) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // Returning the previous value lets React skip the update when a layout event reports the same
    // width.
    setWidth((prev) => (prev === next ? prev : next));
  };
  const h = GOLD_BAR_HEIGHT;
  // At width 0 the scale would be 0 and every vertex would fall on one point. At width 330 the
  // scale is min(330 / 3.3, 240 / 1.75) = 100, so the width decides it.
  const frame = width > 0 ? ingotFrame(width, h, ingotPose(0, 0, true), true) : null;
  return (
    <View style={styles.box} onLayout={onLayout} testID={testID} accessible={false}>
      {frame ? (
        <Svg width={width} height={h}>
          <Defs>
            <LinearGradient id="ingotTop" x1="0" y1="0" x2="1" y2="1">
              {Palette.goldGradient.colors.map((color, i) => (
                <Stop key={i} offset={Palette.goldGradient.stops[i]} stopColor={color} />
              ))}
            </LinearGradient>
            {frame.faces.map((face) => {
              // Shades depend on how the light meets this face, so the gradient's id carries the
              // face index that the fill below refers to.
              const shades = sideFaceShades(face.diffuse, face.specular);
              return (
                <LinearGradient key={face.index} id={`ingotSide${face.index}`} x1="0" y1="0" x2="0" y2="1">
                  <Stop offset={0} stopColor={argbCss(shades.light)} />
                  <Stop offset={0.45} stopColor={argbCss(shades.base)} />
                  <Stop offset={1} stopColor={argbCss(shades.dark)} />
                </LinearGradient>
              );
            })}
          </Defs>
          <Ellipse
            cx={frame.shadow.cx}
            cy={frame.shadow.cy}
            rx={frame.shadow.rx}
            ry={frame.shadow.ry}
            fill={argbCss(0xff000000, 0.4)}
          />
          {frame.faces.map((face) => (
            <Path
              key={face.index}
              d={pathOf(face.points)}
              fill={face.index === 0 ? 'url(#ingotTop)' : `url(#ingotSide${face.index})`}
              stroke={face.index === 0 ? argbCss(0xfffff6d8, 0.55) : undefined}
              strokeWidth={face.index === 0 ? 1.1 : 0}
            />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: GOLD_BAR_HEIGHT },
});
