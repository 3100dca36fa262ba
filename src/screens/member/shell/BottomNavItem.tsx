/*
 * Draws one tab of the bottom bar as a pressable column with an icon box above a label. It keeps
 * no state of its own: a tap goes out through `onPress`, and the choice comes back as `selected`
 * on a later render. Colours, stroke and sizes are worked out from `selected` and `raised`, while
 * two animated styles ease the box fill and the icon scale. The raised tab swaps the plain fill
 * for a gradient path drawn behind its icon.
 */
import { Pressable, StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';
import Svg from 'react-native-svg';

import { tabKeyName, type ShellTab } from '@/app/routing/shellNavigation';
import { useScopedTr } from '@/i18n/TranslationsScope';
import type { TabKeyProps } from '@/ui/controls/tabKeys';
import { Curves, Durations } from '@/ui/foundation/motion';
import { Palette } from '@/ui/foundation/Palette';
import { rectOfSize } from '@/ui/foundation/shapes';
import { Space } from '@/ui/foundation/spacing';
import { FontFamilies, FontSizes } from '@/ui/foundation/TextStyles';
import { PaintedPath } from '@/ui/paint/Gradient';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { Txt } from '@/ui/text/Txt';

import { ShellLooks } from './shellLooks';

const settle = { duration: Durations.standard, easing: Easing.bezier(...Curves.settle) };
const pop = { duration: Durations.standard, easing: Easing.bezier(...Curves.overshoot) };

/**
 * Builds a closed SVG path, clockwise from the end of the top left corner. For 42 by 32 with
 * radius 10 it starts at 10 0, runs to x 32, arcs to 42 10, goes down to y 22 and so on round to
 * 10 0.
 */
function roundedRect(width: number, height: number, radius: number): string {
  // The radius is capped at half the shorter side, or the straight edges would run backwards. A 42
  // by 32 box allows at most 16.
  const r = Math.min(radius, width / 2, height / 2);
  return (
    `M${r} 0H${width - r}A${r} ${r} 0 0 1 ${width} ${r}V${height - r}` +
    `A${r} ${r} 0 0 1 ${width - r} ${height}H${r}A${r} ${r} 0 0 1 0 ${height - r}V${r}A${r} ${r} 0 0 1 ${r} 0Z`
  );
}

type BottomNavItemProps = {
  /** The tab this item opens. */
  tab: ShellTab;
  /** Whether it is the tab shown. */
  selected: boolean;
  /** The raised gold face of the buy tab. */
  raised: boolean;
  /** Called when tapped. */
  onPress: () => void;
  /** The tab list's keys (Space, arrows) for this item. */
  keys: TabKeyProps;
};

/** One tab of the bottom bar: the icon in its box and the short label under it. */
export function BottomNavItem({ tab, selected, raised, onPress, keys }: BottomNavItemProps) {
  const trIn = useScopedTr();
  // Translated once and used both as the accessible name and as the visible text, so the two stay
  // the same word.
  const label = trIn(tab.short);
  // These numbers feed both the view's border radius and the gold path, so the glow and the face
  // keep one outline. The plain box has a radius of half its height, which gives it round ends.
  const box = raised ? { width: 42, height: 32, radius: 10 } : { width: 40, height: 30, radius: 15 };
  // `raised` is tested first, so the buy tab's icon keeps its ink colour whether or not it is
  // selected.
  const iconColor = raised ? Palette.ink : selected ? Palette.goldLight : Palette.dim;

  // The raised box stays transparent because its gold comes from the Svg inside it.
  const boxStyle = useAnimatedStyle(() => ({
    backgroundColor: raised
      ? 'transparent'
      : withTiming(selected ? ShellLooks.selectedItemFill : Palette.goldClear, settle),
  }));
  // Scaling is a transform, so the icon grows from 20 to 22 without moving the label or the
  // neighbouring tabs.
  const iconStyle = useAnimatedStyle(() => ({
    transform: [{ scale: withTiming(selected ? 1.1 : 1, pop) }],
  }));

  // `keys` is spread last, so a prop it carries replaces one of the same name set before it.
  return (
    <Pressable
      style={styles.item}
      onPress={onPress}
      // A tab named by the label it shows, so that speech and voice control find it by that word.
      role="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      accessibilityState={{ selected }}
      testID={`nav-${tabKeyName(tab)}`}
      {...keys}
    >
      <Animated.View
        style={[
          styles.box,
          { width: box.width, height: box.height, borderRadius: box.radius },
          raised && selected && { boxShadow: `0px 0px 14px ${ShellLooks.raisedGlow}` },
          boxStyle,
        ]}
      >
        {raised ? (
          <Svg
            aria-hidden
            style={StyleSheet.absoluteFill}
            width={box.width}
            height={box.height}
            pointerEvents="none"
          >
            <PaintedPath
              d={roundedRect(box.width, box.height, box.radius)}
              paint={Palette.goldGradient}
              rect={rectOfSize(box.width, box.height)}
            />
          </Svg>
        ) : null}
        <Animated.View style={iconStyle}>
          <StrokeIcon
            name={tab.icon}
            size={raised ? 21 : 20}
            strokeWidth={selected ? 2.1 : 1.8}
            color={iconColor}
          />
        </Animated.View>
      </Animated.View>
      {/* Long words in some languages take a second line rather than losing their end. */}
      <Txt
        numberOfLines={2}
        style={[styles.label, selected ? styles.labelSelected : styles.labelPlain]}
        testID={`nav-${tabKeyName(tab)}-label`}
      >
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * `flex: 1` on `item` gives the tabs equal widths. `indicatorFrame` in the bar divides the width
 * by the number of tabs, so an item of another width would leave the indicator out of line.
 */
const styles = StyleSheet.create({
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
    backgroundColor: 'transparent',
  },
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  label: {
    marginTop: Space.xxs,
    fontFamily: FontFamilies.text,
    fontSize: FontSizes.label,
    lineHeight: 1.1,
    maxWidth: '100%',
    textAlign: 'center',
  },
  labelSelected: { fontWeight: '700', color: Palette.goldPale },
  labelPlain: { fontWeight: '500', color: Palette.dim },
});
