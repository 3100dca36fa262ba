import type { ReactNode } from 'react';
import { StyleSheet, type AccessibilityProps, type StyleProp, type ViewStyle } from 'react-native';

import { PressScale } from '@/ui/controls/PressScale';
import { Palette } from '@/ui/foundation/Palette';
import type { Gradient } from '@/ui/paint/Gradient';

import { ChamferBox } from './ChamferBox';
import { PairCellReset, useFillsPairCell } from './PairGrid';

/** Space inside a card: one value for every side, or per side (unset sides are 0). */
export type CardPadding =
  | number
  | {
      readonly horizontal?: number;
      readonly vertical?: number;
      readonly top?: number;
      readonly bottom?: number;
      readonly left?: number;
      readonly right?: number;
    };

export function paddingStyle(padding: CardPadding): ViewStyle {
  if (typeof padding === 'number') return { padding };
  const { horizontal = 0, vertical = 0 } = padding;
  return {
    paddingTop: padding.top ?? vertical,
    paddingBottom: padding.bottom ?? vertical,
    paddingLeft: padding.left ?? horizontal,
    paddingRight: padding.right ?? horizontal,
  };
}

type ChamferCardPainterProps = AccessibilityProps & {
  /** The cut of the top-left and bottom-right corners, in pixels. */
  chamfer: number;
  /** The 1 px border as a gradient over the whole box; `borderColor` when none. */
  edge: Gradient | null;
  /** The edge colour when there is no edge gradient. */
  borderColor: string;
  /** The face inside the border. */
  fill: Gradient;
  /** Padding and placement of the content. */
  style?: StyleProp<ViewStyle>;
  /** What the card holds. */
  children?: ReactNode;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/**
 * Paints a card: the chamfered outline in the edge gradient (or the border colour), and over it
 * the face, 1 px smaller on every side with a cut 0.4 px less, so 1 px of the outline shows as
 * the border.
 */
export function ChamferCardPainter({
  chamfer,
  edge,
  borderColor,
  fill,
  style,
  children,
  testID,
  ...accessibility
}: ChamferCardPainterProps) {
  return (
    <ChamferBox
      {...accessibility}
      testID={testID}
      cut={chamfer}
      stroke={edge ?? borderColor}
      strokeWidth={1}
      fill={fill}
      style={style}
    >
      {children}
    </ChamferBox>
  );
}

/** How a card is painted for its flags: what `Card` hands its painter. */
export function cardLooks({
  highlight = false,
  gold = false,
  fill,
  borderColor,
}: {
  highlight?: boolean;
  gold?: boolean;
  fill?: Gradient | null;
  borderColor?: string | null;
}): { edge: Gradient | null; borderColor: string; fill: Gradient } {
  return {
    edge: highlight || gold ? Palette.cardEdgeGradient : null,
    borderColor: borderColor ?? Palette.border,
    fill: fill ?? (gold ? Palette.goldPanelGradient : Palette.panelGradient),
  };
}

export type CardProps = AccessibilityProps & {
  /** What the card holds. */
  children?: ReactNode;
  /** Given by every caller; 16 on every side in most screens. */
  padding: CardPadding;
  /** A gold gradient edge on the usual green face. */
  highlight?: boolean;
  /** The warm face with the gold gradient edge. */
  gold?: boolean;
  /** Another face, linear or radial. */
  fill?: Gradient | null;
  /** The cut of the top-left and bottom-right corners; 14 when not given. */
  chamfer?: number;
  /** Makes the card tappable (it shrinks while pressed, with a click). */
  onPress?: (() => void) | null;
  /** A plain edge colour in place of the gradient edge. */
  borderColor?: string | null;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/** The chamfered panel that screens show their data in; as large as its padded content. */
export function Card({
  children,
  padding,
  highlight = false,
  gold = false,
  fill,
  chamfer = 14,
  onPress,
  borderColor,
  testID,
  ...accessibility
}: CardProps) {
  const looks = cardLooks({ highlight, gold, fill, borderColor });
  const fillsCell = useFillsPairCell();
  const painted = (
    <ChamferCardPainter
      testID={onPress ? undefined : testID}
      chamfer={chamfer}
      edge={looks.edge}
      borderColor={looks.borderColor}
      fill={looks.fill}
      style={[paddingStyle(padding), fillsCell && styles.grow]}
      {...(onPress ? {} : accessibility)}
    >
      {/* Only a card in a grid cell grows; what it holds keeps its own height. */}
      {fillsCell ? <PairCellReset>{children}</PairCellReset> : children}
    </ChamferCardPainter>
  );
  if (!onPress) return painted;
  return (
    <PressScale
      testID={testID}
      onPress={onPress}
      scale={0.97}
      haptic
      style={fillsCell && styles.grow}
      contentStyle={fillsCell && styles.grow}
      {...accessibility}
    >
      {painted}
    </PressScale>
  );
}

const styles = StyleSheet.create({ grow: { flexGrow: 1 } });
