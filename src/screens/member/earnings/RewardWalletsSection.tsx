/*
 * Assembles the reward wallets section of the earnings page. The server replies, the dashboard and
 * the conversion form's state meet in one `walletFigures` call, and the result feeds the cards,
 * the notices and the write actions alike, so they agree on the same limits. The figures are
 * derived again on each render, which keeps them in step with typing in the form. All hooks must
 * run before the early returns, so the actions hook has to accept undefined amounts.
 */
import { StyleSheet } from 'react-native';

import { useRewardWalletsActions, type EarningsData } from '@/app/data/earnings';
import { useAppNavigation } from '@/app/routing/navigation';
import { useDashboard, useSnapshotOperations } from '@/app/state/stateHooks';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { Button } from '@/ui/controls/Button';
import { Notice } from '@/ui/display/Notice';
import { Stack } from '@/ui/display/Stack';
import { Space } from '@/ui/foundation/spacing';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { LinkText } from '@/ui/text/LinkText';
import { Txt } from '@/ui/text/Txt';

import { ConvertCard } from './ConvertCard';
import { walletFigures, type WalletFigures } from './earningsRules';
import { BonusWallet, RegistrationWallet, RewardsWallet } from './RewardWalletCards';
import { useConvertForm } from './useConvertForm';
import { WithdrawCard } from './WithdrawCard';

/** Why the wallets cannot move money now: no verified identity, or an inactive account. */
function WalletNotices({ figures }: { figures: WalletFigures }) {
  // The two conditions are independent, so both notices can show at once. Without an enabled
  // summary both flags default to true, which keeps warnings from flashing up while the replies
  // load.
  const trIn = useScopedTr();
  const navigation = useAppNavigation();
  return (
    <>
      {!figures.eligible ? (
        <Notice tone="gold" icon="shield" testID="wallets-kyc">
          <LinkText
            textKey="earn.wallets.kycRequired"
            slot="link"
            span={{
              text: trIn('buy.positions.kycLink'),
              style: TextStyles.linkBold,
              onPress: () => navigation.push('/app/kyc'),
            }}
          />
        </Notice>
      ) : null}
      {!figures.active ? (
        <Notice tone="warning" icon="alert" testID="wallets-inactive">
          <Txt>{trIn('buy.positions.inactive')}</Txt>
        </Notice>
      ) : null}
    </>
  );
}

/**
 * The three reward wallets (rewards in gold, bonus and registration credit in USDT), the one-way
 * conversion into registration credit and the withdrawals to the member's wallet.
 */
export function RewardWalletsSection({ data }: { data: EarningsData }) {
  const trIn = useScopedTr();
  const dashboard = useDashboard();
  const serverNow = useSnapshotOperations().serverNow;
  const credit = data.registration;
  const rewards = data.rewards.data;
  const form = useConvertForm();

  // Null until the dashboard exists, as the bonus and its withdrawal flags are read from it. The
  // server's time is taken at each render and decides whether the next withdrawal date still lies
  // ahead.
  const f = dashboard
    ? walletFigures({
        rewards,
        registration: credit.data,
        dashboard,
        source: form.source,
        amountText: form.amount,
        convertAll: form.convertAll,
        serverNow: serverNow(),
      })
    : null;
  // Called before the return below because React needs the same hooks in the same order on each
  // render; the optional chaining covers renders without a dashboard.
  const actions = useRewardWalletsActions(data, {
    withdrawableGrams: f?.rewards?.withdrawableGrams,
    withdrawableNetUSDT: f?.rewards?.withdrawableNetUSDT,
    bonus: f?.bonus,
  });

  if (!dashboard || !f) return null;
  const failed = data.rewards.error !== null || credit.error !== null;

  // An error in either request replaces the section only when no enabled rewards summary is held.
  // If one is held, the wallets stay on screen, for example when just the registration request
  // fails.
  if (failed && !f.rewards) {
    return (
      <Notice tone="warning" icon="alert" testID="wallets-load-error">
        <Txt>{trIn('earn.wallets.loadError')}</Txt>
        <Button
          label={trIn('buy.positions.retry')}
          kind="ghost"
          size="sm"
          onPress={() => void actions.retry()}
          style={styles.retry}
        />
      </Notice>
    );
  }

  // The same `form` object drives both `walletFigures` and `ConvertCard`, so the amount shown in
  // the field is the one that was checked.
  return (
    <Stack gap="mdPlus" style={styles.column} testID="reward-wallets">
      <Stack gap="md">
        <RewardsWallet figures={f} record={rewards} />
        <BonusWallet figures={f} dashboard={dashboard} />
        <RegistrationWallet figures={f} loaded={credit.data !== null} />
        <WalletNotices figures={f} />
      </Stack>
      <ConvertCard figures={f} form={form} convert={actions.convert} />
      <WithdrawCard figures={f} dashboard={dashboard} actions={actions} />
    </Stack>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  retry: { marginTop: Space.sm },
});
