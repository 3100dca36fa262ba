import { createElement, memo } from 'react';
import { StyleSheet } from 'react-native';

import { useIsRtl } from '@/ui/foundation/Direction';
import { hostElement } from '@/ui/foundation/domHost.web';

import type { StrokeIconProps } from './StrokeIcon';
import { DEFAULT_ICON_STROKE, iconPathFor, mirroredIcons } from './strokeIconPaths';

export { DEFAULT_ICON_STROKE, iconPathFor, type IconName } from './strokeIconPaths';

export type { StrokeIconProps } from './StrokeIcon';

const styles = StyleSheet.create({
  // A view's box: it keeps its size in a row, takes no taps, and is positioned as a view is, so a
  // backdrop laid under it in the same box (a tile's gradient) is painted below it, not over it.
  icon: { flexShrink: 0, display: 'flex', position: 'relative', zIndex: 0 },
  mirrored: { transform: [{ scaleX: -1 }] },
});

/**
 * A line icon from the app's fixed table, `size` × `size`: in the browser one SVG element with its
 * path, drawn without the view and SVG components around it.
 */
export const StrokeIcon = memo(function StrokeIcon({
  name,
  size,
  color,
  strokeWidth = DEFAULT_ICON_STROKE,
  rtl,
  testID,
}: StrokeIconProps) {
  const contextRtl = useIsRtl();
  const mirrored = (rtl ?? contextRtl) && mirroredIcons.has(name);
  return hostElement(
    'svg',
    {
      testID,
      'aria-hidden': true,
      pointerEvents: 'none',
      width: size,
      height: size,
      viewBox: '0 0 24 24',
      style: [styles.icon, { width: size, height: size }, mirrored && styles.mirrored],
      children: createElement('path', {
        d: iconPathFor(name),
        fill: 'none',
        stroke: color,
        strokeWidth,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
      }),
    },
    undefined,
  );
});
