/*
 * Lays out the signed-in header and ties it to the app state. The values shown are read through
 * small selectors, the window's size and font scale choose between normal and compact measures,
 * and the bar's own layout gives the width of the line along its bottom edge. Taps leave by three
 * routes: the balance calls back to the parent, the avatar opens the account menu, and the tools
 * button, when present, opens the test tools.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg from 'react-native-svg';

import { isNarrowScreen } from '@/app/display/screenSize';
import { useAppNavigation } from '@/app/routing/navigation';
import { useShellNavigation } from '@/app/routing/shellNavigation';
import { useAppState, useAppStateInstance, useSessionUser } from '@/app/state/AppStateContext';
import { usdtCurrency } from '@/i18n/DisplayCurrency';
import { formatAmount } from '@/i18n/numberFormat';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { BrandLockup } from '@/ui/brand/BrandLockup';
import { PressScale } from '@/ui/controls/PressScale';
import { Avatar } from '@/ui/display/Avatar';
import { CurrencyCoin } from '@/ui/display/CurrencyCoin';
import { Palette } from '@/ui/foundation/Palette';
import { rectOfSize } from '@/ui/foundation/shapes';
import { Space } from '@/ui/foundation/spacing';
import { FontFamilies, FontSizes } from '@/ui/foundation/TextStyles';
import { CountUp } from '@/ui/motion/CountUp';
import { Skeleton } from '@/ui/motion/Skeleton';
import { PaintedPath } from '@/ui/paint/Gradient';

import { showAccountMenu } from './AccountMenu';
import { HeaderIconButton } from './HeaderIconButton';
import { HeaderTitle } from './HeaderTitle';
import { ShellLooks } from './shellLooks';
import { showTestNetworkTools, TOOLS_TITLE } from './TestNetworkTools';

type ShellHeaderProps = {
  /** The title of the tab shown. */
  title: string;
  /** Called when the balance pill is tapped (the wallet tab). */
  onBalancePress: () => void;
};

/** The top bar of the signed-in layout: emblem, page title, test tools, balance and avatar. */
export function ShellHeader({ title, onBalancePress }: ShellHeaderProps) {
  // The instance is handed on to the account menu and the test tools. What the header itself
  // displays comes from the `useAppState` selectors, which re-render it on change.
  const app = useAppStateInstance();
  const nav = useAppNavigation();
  const shell = useShellNavigation();
  const trIn = useScopedTr();
  const insets = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  // Takes the font scale as well as the width, so enlarged text can count as narrow too. Narrow
  // shrinks the emblem from 32 to 23, the coin from 27 to 22 and the room for the amount from 100
  // to 60, which leaves more for the title.
  const narrow = isNarrowScreen(width, fontScale);
  // May be absent, so the avatar's fields have fallbacks. Its name uses `||` rather than `??` so
  // that an empty email gives way to the username.
  const user = useSessionUser();
  // Null stands for a balance not yet known: the pill then shows the skeleton, and its spoken name
  // is the wallet label alone. A zero balance is not null and is shown as an amount.
  const usdt = useAppState((s) => s.dashboard?.walletUsdt ?? null);
  // Comparing with `true` turns a missing overview into false, so the tools button stays out until
  // the overview asks for it. The same flag picks the margin before the balance.
  const devTools = useAppState((s) => s.overview?.devTools === true);
  const photoBusy = useAppState((s) => s.photoBusy);
  // Zero until the first layout, and the bottom line is not drawn while it is.
  const [barWidth, setBarWidth] = useState(0);
  // Runs again when the bar changes size, for example on rotation, so the line keeps spanning the
  // full width.
  const onLayout = (event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width);

  // The top padding adds 8 to the safe area, so an inset of 47 gives 55. The bottom line is a
  // filled strip one unit high: a bar 390 wide gives the path M0 0H390V1H0Z. `void` marks the
  // promises of the menu and the tools as deliberately not awaited.
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top + 8 }]}
      onLayout={onLayout}
      role="banner"
      testID="shell-header"
    >
      <View style={styles.row}>
        <BrandLockup size={narrow ? 23 : 32} iconOnly />
        <HeaderTitle title={title} style={narrow ? styles.titleNarrow : styles.title} />
        {devTools ? (
          <HeaderIconButton
            icon="flask"
            accessibilityLabel={TOOLS_TITLE}
            onPress={() => void showTestNetworkTools(app)}
            testID="header-test-tools"
          />
        ) : null}
        <PressScale
          onPress={onBalancePress}
          style={devTools ? styles.balanceAfterTools : styles.balanceAfterTitle}
          haptic
          accessibilityRole="button"
          // Named by the balance it shows first, then where it leads.
          accessibilityLabel={
            usdt === null
              ? trIn('app.nav.wallet.label')
              : `${formatAmount(usdt)} USDT, ${trIn('app.nav.wallet.label')}`
          }
          testID="header-balance"
        >
          <View style={styles.pill}>
            <CurrencyCoin currency={usdtCurrency} size={narrow ? 22 : 27} />
            {usdt === null ? (
              <Skeleton width={52} height={14} radius={4} testID="header-balance-skeleton" />
            ) : (
              <CountUp
                value={usdt}
                format={formatAmount}
                style={styles.balance}
                fitWidth={narrow ? 60 : 100}
                testID="header-balance-amount"
              />
            )}
          </View>
        </PressScale>
        <PressScale
          style={styles.avatar}
          onPress={() => void showAccountMenu({ app, nav, selectTab: shell.selectTab }, trIn)}
          haptic
          accessibilityRole="button"
          accessibilityLabel={trIn('app.layout.accountMenu')}
          testID="header-avatar"
        >
          <Avatar
            photoKey={user?.walletAddress ?? ''}
            name={user?.email || user?.username || ''}
            photoVersion={user?.photo}
            size={36}
            style="brand"
            busy={photoBusy}
            testID="header-avatar-picture"
          />
        </PressScale>
      </View>
      {barWidth > 0 ? (
        <Svg aria-hidden style={styles.hairline} width={barWidth} height={1} pointerEvents="none">
          <PaintedPath
            d={`M0 0H${barWidth}V1H0Z`}
            paint={Palette.hairlineGradient}
            rect={rectOfSize(barWidth, 1)}
          />
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * The start and end values mirror in right to left, while the bar's left 14 and right 12 stay on
 * their physical sides. The pill's radius of 20 is more than half its height of 36, so its ends
 * are fully round. Tabular figures share one width, which keeps the amount from jittering as it
 * counts. The hairline is placed absolutely and adds nothing to the bar's height.
 */
const styles = StyleSheet.create({
  bar: { paddingLeft: 14, paddingRight: 12, paddingBottom: 9, backgroundColor: ShellLooks.headerFill },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { marginStart: Space.smPlus },
  titleNarrow: { marginStart: Space.xs },
  // The balance keeps a little room from the title, and more from the tools button when it shows.
  balanceAfterTitle: { marginStart: Space.xs },
  balanceAfterTools: { marginStart: Space.mdPlus },
  avatar: { marginStart: Space.sm },
  pill: {
    height: 36,
    borderRadius: 20,
    paddingStart: 4,
    paddingEnd: 11,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    backgroundColor: Palette.goldFill,
    borderWidth: 1,
    borderColor: Palette.goldBorder,
  },
  balance: {
    fontFamily: FontFamilies.display,
    fontSize: FontSizes.lead,
    fontWeight: '700',
    color: Palette.white,
    fontVariant: ['tabular-nums'],
  },
  hairline: { position: 'absolute', left: 0, bottom: 0 },
});
