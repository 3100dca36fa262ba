import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg from 'react-native-svg';

import { BUY_TAB, shellTabs } from '@/app/routing/shellNavigation';
import { useTabKeys } from '@/ui/controls/tabKeys';
import { useIsRtl } from '@/ui/foundation/Direction';
import { Curves } from '@/ui/foundation/motion';
import { Palette } from '@/ui/foundation/Palette';
import { rectOfSize } from '@/ui/foundation/shapes';
import { PaintedPath } from '@/ui/paint/Gradient';

import { BottomNavItem } from './BottomNavItem';
import { ShellLooks } from './shellLooks';

export const NAV_BAR_HEIGHT = 64;
const INDICATOR_HEIGHT = 2.5;
const slide = { duration: 420, easing: Easing.bezier(...Curves.settle) };

/**
 * Where the indicator sits over a bar `width` wide. The items mirror by themselves in right to
 * left, so the indicator's slot is mirrored here once, and drawn from the physical left.
 */
export function indicatorFrame(index: number, rtl: boolean, width: number): { left: number; width: number } {
  const slot = rtl ? shellTabs.length - 1 - index : index;
  const cell = width / shellTabs.length;
  return { left: slot * cell + 0.24 * cell, width: 0.52 * cell };
}

const indicatorPath = (width: number) => {
  const r = 3;
  const h = INDICATOR_HEIGHT;
  return `M0 0H${width}V${h - r}A${r} ${r} 0 0 1 ${width - r} ${h}H${r}A${r} ${r} 0 0 1 0 ${h - r}Z`;
};

type BottomNavBarProps = {
  /** The tab shown. */
  index: number;
  /** Called with the index of the tab tapped. */
  onSelect: (index: number) => void;
};

/** The six-tab bar at the bottom of the signed-in layout, with the gold indicator over the tab shown. */
export function BottomNavBar({ index, onSelect }: BottomNavBarProps) {
  const insets = useSafeAreaInsets();
  const rtl = useIsRtl();
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const frame = indicatorFrame(index, rtl, width);
  const [placed, setPlaced] = useState(false);
  if (width > 0 && !placed) setPlaced(true);
  const tabKeys = useTabKeys(shellTabs.length, index);

  const indicatorStyle = useAnimatedStyle(() => ({
    // Jumps into place on the first layout, slides afterwards.
    transform: [{ translateX: placed ? withTiming(frame.left, slide) : frame.left }],
  }));

  return (
    // The member area's navigation landmark, holding the tabs.
    <View
      style={[styles.bar, { height: NAV_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
      onLayout={onLayout}
      testID="bottom-nav"
      role="navigation"
    >
      <View style={styles.row} role="tablist">
        {shellTabs.map((tab) => (
          <BottomNavItem
            key={tab.id}
            tab={tab}
            selected={tab.index === index}
            raised={tab.index === BUY_TAB}
            onPress={() => onSelect(tab.index)}
            keys={tabKeys(tab.index, () => onSelect(tab.index))}
          />
        ))}
      </View>
      {width > 0 ? (
        <Animated.View
          style={[styles.indicator, { width: frame.width }, indicatorStyle]}
          pointerEvents="none"
          testID="nav-indicator"
        >
          <Svg aria-hidden width={frame.width} height={INDICATOR_HEIGHT}>
            <PaintedPath
              d={indicatorPath(frame.width)}
              paint={Palette.goldGradient}
              rect={rectOfSize(frame.width, INDICATOR_HEIGHT)}
            />
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: ShellLooks.barFill,
    borderTopWidth: 1,
    borderTopColor: Palette.divider,
  },
  row: { flex: 1, flexDirection: 'row' },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: INDICATOR_HEIGHT,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
    boxShadow: `0px 0px 10px ${ShellLooks.goldGlow}`,
  },
});
