/*
 * Renders the three wallet cards of the rewards section from figures that are already derived, so
 * no limit or eligibility is computed here. The rewards and registration wallets each pick one of
 * three faces: a skeleton while their record is absent, a switched-off card once a record is held
 * but not enabled, and the full card otherwise. The bonus wallet has a single face, because its
 * amount falls back to the dashboard. Texts are formatted here and handed on as finished strings,
 * which the card only lays out.
 */
import { StyleSheet, View } from 'react-native';

import { useTabLink } from '@/app/routing/shellNavigation';
import { useDisplayCurrency } from '@/app/state/stateHooks';
import { formatDateTime } from '@/i18n/dateFormat';
import { formatAmount, formatDecimalString } from '@/i18n/numberFormat';
import { useScopedTr } from '@/i18n/TranslationsScope';
import type { Dashboard } from '@/models/Dashboard';
import type { RewardsSummary } from '@/models/RewardsSummary';
import { PressScale } from '@/ui/controls/PressScale';
import type { KeyValueListRow } from '@/ui/display/KeyValueRow';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { Skeleton } from '@/ui/motion/Skeleton';
import { Txt } from '@/ui/text/Txt';

import type { WalletFigures } from './earningsRules';
import { WalletCard, WalletOff } from './WalletCard';

/** The gold rewards wallet: its card, its place when switched off, or its skeleton while loading. */
export function RewardsWallet({
  figures,
  record,
}: {
  figures: WalletFigures;
  /**
   * The raw reply, passed beside `figures` because `figures.rewards` is null both before a reply
   * and for a disabled one; only this value tells the two apart.
   */
  record: RewardsSummary | null;
}) {
  const trIn = useScopedTr();
  const money = useDisplayCurrency();
  const r = figures.rewards;
  // Null here means either no record or one with `enabled` false. With a record in hand the wallet
  // keeps its place as switched off; without one the skeleton holds the space.
  if (!r) {
    return record ? (
      <WalletOff icon="sparkle" title={trIn('earn.wallets.rewards.title')} testID="wallet-rewards-off" />
    ) : (
      <Skeleton height={190} radius={10} testID="wallet-rewards-loading" />
    );
  }
  // Two rows are fixed and the release row joins only when a date exists, so null never reaches
  // `formatDateTime`. The percentage is the summary's own here, since the default of 30 applies
  // only without an enabled summary.
  const rows: KeyValueListRow[] = [
    {
      label: trIn('earn.wallets.rewards.withdrawable'),
      value: `${formatDecimalString(r.withdrawableGrams)} g`,
    },
    {
      label: trIn('earn.wallets.rewards.movable', { percent: figures.roiPercent }),
      value: `${formatAmount(r.movableUSDT)} USDT`,
      valueColor: Palette.goldPale,
      testID: 'rewards-movable',
    },
    ...(r.nextRelease !== null
      ? [{ label: trIn('earn.wallets.rewards.nextRelease'), value: formatDateTime(r.nextRelease) }]
      : []),
  ];
  // The approximate value depends on the summary carrying a USDT figure; null drops the line from
  // the card rather than showing a zero.
  return (
    <WalletCard
      icon="sparkle"
      title={trIn('earn.wallets.rewards.title')}
      explanation={trIn('earn.wallets.rewards.what')}
      amount={{ value: formatDecimalString(r.grams), unit: 'g' }}
      approximate={r.usdt !== null ? `≈ ${money.format(r.usdt)} ${money.code}` : null}
      rows={rows}
      highlighted
      testID="wallet-rewards"
    />
  );
}

/** The bonus wallet: the commission held, what was earned and what went to registration credit. */
export function BonusWallet({ figures, dashboard }: { figures: WalletFigures; dashboard: Dashboard }) {
  const trIn = useScopedTr();
  const money = useDisplayCurrency();
  // The headline is the registration summary's `networkAvailable` when that summary is enabled,
  // otherwise the dashboard's `commissionClaimable`. Both rows come from the dashboard in either
  // case. The approximate line appears only when `showsFiat` is set.
  return (
    <WalletCard
      icon="coins"
      title={trIn('earn.wallets.bonus.title')}
      explanation={trIn('earn.wallets.bonus.what')}
      amount={{ value: formatAmount(figures.bonus), unit: 'USDT' }}
      approximate={money.showsFiat ? `≈ ${money.format(figures.bonus)} ${money.code}` : null}
      rows={[
        {
          label: trIn('earn.wallets.bonus.earned'),
          value: `${formatAmount(dashboard.commissionEarned)} USDT`,
        },
        {
          label: trIn('earn.wallets.bonus.moved'),
          value: `${formatAmount(dashboard.commissionMovedToRegistration)} USDT`,
        },
      ]}
      testID="wallet-bonus"
    />
  );
}

/** The registration-credit wallet with its way to the buy page, switched off, or loading. */
export function RegistrationWallet({ figures, loaded }: { figures: WalletFigures; loaded: boolean }) {
  const trIn = useScopedTr();
  const go = useTabLink();
  // `loaded` does here what `record` does for the rewards wallet: true with no usable registration
  // means the reply arrived with the wallet disabled.
  if (!figures.registration) {
    return loaded ? (
      <WalletOff
        icon="wallet"
        title={trIn('earn.wallets.register.title')}
        bronze
        testID="wallet-registration-off"
      />
    ) : (
      <Skeleton height={170} radius={10} testID="wallet-registration-loading" />
    );
  }
  // The amount is balance plus incoming, added as whole units of 10^-18, so 10.5 and 2 show as
  // 12.5. The buy link sits outside the card, which makes it the only pressable part.
  return (
    <View>
      <WalletCard
        icon="wallet"
        title={trIn('earn.wallets.register.title')}
        explanation={trIn('earn.wallets.register.what', { percent: figures.capPercent })}
        amount={{ value: formatAmount(figures.registrationTotal), unit: 'USDT' }}
        bronze
        testID="wallet-registration"
      />
      <PressScale
        onPress={() => go('/app/buy')}
        accessibilityRole="link"
        accessibilityLabel={trIn('earn.wallets.register.buy')}
        style={styles.buyLink}
        testID="wallet-registration-buy"
      >
        <Txt style={TextStyles.linkBold}>{trIn('earn.wallets.register.buy')}</Txt>
      </PressScale>
    </View>
  );
}

const styles = StyleSheet.create({
  buyLink: { alignSelf: 'flex-start', marginTop: Space.xs },
});
