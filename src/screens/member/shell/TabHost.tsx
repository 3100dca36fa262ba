import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { Curves } from '@/ui/foundation/motion';
import { TickerModeProvider } from '@/ui/motion/TickerMode';

export const TAB_SWITCH_MS = 380;
/** How far below its place the incoming tab starts, in pixels. */
export const TAB_RISE_PX = 14;
const switchEasing = Easing.bezier(...Curves.settle);

/** Which tabs the host holds and which two take part in the switch. */
export interface TabHostState {
  readonly current: number;
  /** The tab left by the last switch; -1 before the first. */
  readonly previous: number;
  /** Every tab shown since the host was made; never emptied. */
  readonly visited: ReadonlySet<number>;
  /** How many switches there have been. */
  readonly switches: number;
}

export function tabHostStart(index: number): TabHostState {
  return { current: index, previous: -1, visited: new Set([index]), switches: 0 };
}

/** The state after the router shows `index`; the same index changes nothing. */
export function tabHostSwitch(state: TabHostState, index: number): TabHostState {
  if (index === state.current) return state;
  const visited = new Set(state.visited);
  visited.add(index);
  return { current: index, previous: state.current, visited, switches: state.switches + 1 };
}

// `inert` is not among React Native's view props; react-native-web passes it on to the element.
function inertProps(inert: boolean): object {
  return inert ? { inert: true } : {};
}

export type TabRole = 'current' | 'previous' | 'offstage';

export function tabRole(index: number, state: TabHostState): TabRole {
  if (index === state.current) return 'current';
  if (index === state.previous) return 'previous';
  return 'offstage';
}

/** How a layer looks `t` (eased, 0..1) into a switch. */
export function tabLayerLook(role: TabRole, t: number): { opacity: number; translateY: number } {
  'worklet';
  const k = Math.min(Math.max(t, 0), 1);
  if (role === 'current') return { opacity: k, translateY: (1 - k) * TAB_RISE_PX };
  if (role === 'previous') return { opacity: 1 - k, translateY: 0 };
  return { opacity: 0, translateY: 0 };
}

type TabLayerProps = {
  role: TabRole;
  t: SharedValue<number>;
  /** The switch this build shows, and the switch whose animation runs in `t`. */
  switchNo: number;
  playing: SharedValue<number>;
  children: ReactNode;
};

function TabLayer({ role, t, switchNo, playing, children }: TabLayerProps) {
  const look = useAnimatedStyle(() => {
    // Until the new switch's animation has started, `t` still holds the end of the last one:
    // the layers are drawn at the start of the switch, so the incoming tab never flashes in whole.
    const { opacity, translateY } = tabLayerLook(role, playing.get() === switchNo ? t.get() : 0);
    return { opacity, transform: [{ translateY }] };
  });
  const shown = role === 'current';
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { zIndex: shown ? 1 : 0 }, look]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      // Keyboard focus and key presses too stay out of the tabs that are not shown (web).
      {...inertProps(!shown)}
      testID={`tab-layer-${role}`}
    >
      <TickerModeProvider value={shown}>{children}</TickerModeProvider>
    </Animated.View>
  );
}

type TabHostProps = {
  /** The tab the router shows. */
  index: number;
  /** How many tabs there are. */
  count: number;
  /** Builds the page of a tab; called only for tabs that have been shown. */
  renderTab: (index: number) => ReactNode;
};

/**
 * The tab pages: every tab shown once stays alive (state and scroll position kept), a tab never
 * shown is never built. A switch fades the tab left out while the new one rises into place; only
 * the shown tab takes input and runs its tickers.
 */
export function TabHost({ index, count, renderTab }: TabHostProps) {
  const [host, setHost] = useState(() => tabHostStart(index));
  const state = host.current === index ? host : tabHostSwitch(host, index);
  if (state !== host) setHost(state);

  // The first tab is shown at once; each later switch plays from 0.
  const t = useSharedValue(1);
  const playing = useSharedValue(0);
  const switchNo = state.switches;
  useEffect(() => {
    if (switchNo === 0) return;
    t.set(0);
    playing.set(switchNo);
    t.set(withTiming(1, { duration: TAB_SWITCH_MS, easing: switchEasing }));
  }, [switchNo, t, playing]);

  const layers: ReactNode[] = [];
  for (let i = 0; i < count; i += 1) {
    if (!state.visited.has(i)) continue;
    layers.push(
      <TabLayer key={i} role={tabRole(i, state)} t={t} switchNo={switchNo} playing={playing}>
        {renderTab(i)}
      </TabLayer>,
    );
  }
  return <View style={styles.host}>{layers}</View>;
}

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
});
