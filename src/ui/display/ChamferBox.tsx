import { StyleSheet, View } from 'react-native';
import Svg from 'react-native-svg';

import { PaintedPath } from '@/ui/paint/Gradient';

import { chamferPainting, useBoxSize, type ChamferBoxProps } from './chamferPainting';

export type { ChamferBoxProps } from './chamferPainting';

/**
 * A box with a cut-corner shape painted behind its content. The shape is an SVG laid over the
 * whole box and drawn at the box's measured size, so gradients keep the box's proportions.
 */
export function ChamferBox({
  cut,
  border,
  fill,
  stroke,
  strokeWidth,
  onLayout,
  children,
  ...rest
}: ChamferBoxProps) {
  const { size, handleLayout } = useBoxSize(onLayout);
  const painting = chamferPainting(size, { cut, border, fill, stroke, strokeWidth });
  return (
    <View {...rest} onLayout={handleLayout}>
      {painting ? (
        <Svg
          aria-hidden
          style={StyleSheet.absoluteFill}
          width={painting.width}
          height={painting.height}
          pointerEvents="none"
        >
          {painting.edge ? (
            <PaintedPath
              d={painting.edge.d}
              fillRule={painting.edge.fillRule}
              paint={painting.edge.paint}
              rect={painting.edge.rect}
            />
          ) : null}
          {painting.face ? (
            <PaintedPath d={painting.face.d} paint={painting.face.paint} rect={painting.face.rect} />
          ) : null}
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
