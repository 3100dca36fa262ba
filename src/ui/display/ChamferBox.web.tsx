import { View } from 'react-native';

import { useLayoutProps } from '@/ui/foundation/layoutRef.web';
import { paintedPathMarkup, svgImageUrl } from '@/ui/paint/svgMarkup';

import { chamferPainting, useBoxSize, type ChamferBoxProps, type ChamferPainting } from './chamferPainting';

export type { ChamferBoxProps } from './chamferPainting';

/** The painting as the box's own background: one image, no elements of its own. */
export function chamferBackground(painting: ChamferPainting): string {
  const edge = painting.edge
    ? paintedPathMarkup(painting.edge.d, painting.edge.paint, painting.edge.rect, 'e', painting.edge.fillRule)
    : '';
  const face = painting.face
    ? paintedPathMarkup(painting.face.d, painting.face.paint, painting.face.rect, 'f')
    : '';
  return svgImageUrl(painting.width, painting.height, edge + face);
}

/**
 * A box with a cut-corner shape painted behind its content, drawn at the box's measured size so
 * gradients keep the box's proportions. In the browser the shape is the box's background image.
 */
export function ChamferBox({
  cut,
  border,
  fill,
  stroke,
  strokeWidth,
  onLayout,
  style,
  children,
  ...rest
}: ChamferBoxProps) {
  const { size, handleLayout } = useBoxSize(onLayout);
  const painting = chamferPainting(size, { cut, border, fill, stroke, strokeWidth });
  const background = painting
    ? {
        backgroundImage: chamferBackground(painting),
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
      }
    : null;
  return (
    <View {...rest} style={[style, background as object]} {...useLayoutProps(handleLayout)}>
      {children}
    </View>
  );
}
