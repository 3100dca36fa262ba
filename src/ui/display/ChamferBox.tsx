import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewProps } from 'react-native';
import Svg from 'react-native-svg';

import { CutCornerBorder, insetRect, rectOfSize, type ShapeBorder } from '@/ui/foundation/shapes';
import { PaintedPath, type Paint } from '@/ui/paint/Gradient';

export type ChamferBoxProps = ViewProps & {
  /** The cut of the top-left and bottom-right corners; ignored when `border` is given. */
  cut?: number;
  /** Another outline, such as `new TopChamferBorder()` for sheets. */
  border?: ShapeBorder;
  /** The face: a palette colour or a gradient spread over the face. */
  fill?: Paint;
  /** The edge, `strokeWidth` px wide inside the outline; a gradient is spread over the whole box. */
  stroke?: Paint;
  /** The width of the edge in pixels. */
  strokeWidth?: number;
};

type Size = { width: number; height: number };

/**
 * A box with a cut-corner shape painted behind its content. The shape is an SVG laid over the
 * whole box and drawn at the box's measured size, so gradients keep the box's proportions.
 * The edge is the outline filled with `stroke` and the face laid over it, shrunk by the edge width.
 */
export function ChamferBox({
  cut = 0,
  border,
  fill,
  stroke,
  strokeWidth = 1,
  onLayout,
  children,
  ...rest
}: ChamferBoxProps) {
  const [size, setSize] = useState<Size | null>(null);
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setSize((prev) => (prev && prev.width === width && prev.height === height ? prev : { width, height }));
      onLayout?.(event);
    },
    [onLayout],
  );

  const shape = border ?? new CutCornerBorder(cut);
  let painting: ReactNode = null;
  if (size && size.width > 0 && size.height > 0 && (fill !== undefined || stroke !== undefined)) {
    const outerRect = rectOfSize(size.width, size.height);
    const outer = shape.path(outerRect);
    const edge = stroke !== undefined && strokeWidth > 0;
    const innerRect = edge ? insetRect(outerRect, strokeWidth) : outerRect;
    const inner = edge ? shape.inner(strokeWidth).path(innerRect) : outer;
    painting = (
      <Svg
        aria-hidden
        style={StyleSheet.absoluteFill}
        width={size.width}
        height={size.height}
        pointerEvents="none"
      >
        {edge ? (
          <PaintedPath
            // Without a face the edge alone is drawn: the outline with the inner shape cut out.
            d={fill === undefined ? `${outer}${inner}` : outer}
            fillRule={fill === undefined ? 'evenodd' : 'nonzero'}
            paint={stroke}
            rect={outerRect}
          />
        ) : null}
        {fill !== undefined ? <PaintedPath d={inner} paint={fill} rect={innerRect} /> : null}
      </Svg>
    );
  }

  return (
    <View {...rest} onLayout={handleLayout}>
      {painting}
      {children}
    </View>
  );
}
