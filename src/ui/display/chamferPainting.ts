import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, ViewProps } from 'react-native';

import { CutCornerBorder, insetRect, rectOfSize, type Rect, type ShapeBorder } from '@/ui/foundation/shapes';
import type { Paint } from '@/ui/paint/Gradient';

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

export type Size = { readonly width: number; readonly height: number };

type Layer = { readonly d: string; readonly paint: Paint; readonly rect: Rect };

/** What a chamfered box paints at its measured size: the edge (if any) and the face (if any). */
export type ChamferPainting = {
  readonly width: number;
  readonly height: number;
  readonly edge: (Layer & { readonly fillRule: 'nonzero' | 'evenodd' }) | null;
  readonly face: Layer | null;
};

/**
 * The edge is the outline filled with `stroke` and the face laid over it, shrunk by the edge width
 * (and its cut); without a face the edge alone is drawn, the outline with the inner shape cut out.
 * Nothing is painted before the box has a size.
 */
export function chamferPainting(
  size: Size | null,
  {
    cut = 0,
    border,
    fill,
    stroke,
    strokeWidth = 1,
  }: Pick<ChamferBoxProps, 'cut' | 'border' | 'fill' | 'stroke' | 'strokeWidth'>,
): ChamferPainting | null {
  if (!size || !(size.width > 0) || !(size.height > 0)) return null;
  if (fill === undefined && stroke === undefined) return null;
  const shape = border ?? new CutCornerBorder(cut);
  const outerRect = rectOfSize(size.width, size.height);
  const outer = shape.path(outerRect);
  const edged = stroke !== undefined && strokeWidth > 0;
  const innerRect = edged ? insetRect(outerRect, strokeWidth) : outerRect;
  const inner = edged ? shape.inner(strokeWidth).path(innerRect) : outer;
  return {
    width: size.width,
    height: size.height,
    edge: edged
      ? {
          d: fill === undefined ? `${outer}${inner}` : outer,
          fillRule: fill === undefined ? 'evenodd' : 'nonzero',
          paint: stroke,
          rect: outerRect,
        }
      : null,
    face: fill !== undefined ? { d: inner, paint: fill, rect: innerRect } : null,
  };
}

/** The box's measured size, kept while it stays the same; `onLayout` still hears every layout. */
export function useBoxSize(onLayout: ViewProps['onLayout']): {
  size: Size | null;
  handleLayout: (event: LayoutChangeEvent) => void;
} {
  const [size, setSize] = useState<Size | null>(null);
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setSize((prev) => (prev && prev.width === width && prev.height === height ? prev : { width, height }));
      onLayout?.(event);
    },
    [onLayout],
  );
  return { size, handleLayout };
}
