import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadRewards } from '@/app/data/earningsData';
import { useRegistrationCredit } from '@/app/data/registrationCredit';
import { displayCurrencyCode, formatInDisplayCurrency } from '@/app/display/displayCurrency';
import { useMounted } from '@/app/read/useMounted';
import { useNewestReply } from '@/app/read/useNewestReply';
import { useAppNavigation } from '@/app/routing/navigation';
import { useTabLink } from '@/app/routing/shellNavigation';
import { useAppState, useAppStateInstance } from '@/app/state/AppStateContext';
import { Actions } from '@/app/write/actions';
import { confirmAction } from '@/app/write/confirmAction';
import { commissionToast, paidToastText } from '@/app/write/payoutToasts';
import { ActionOutcomeNotice, useAction } from '@/app/write/useAction';
import { formatDateTime } from '@/i18n/dateFormat';
import { formatAmount, formatDecimalString } from '@/i18n/numberFormat';
import { tr } from '@/i18n/Translations';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { formatUnits18 } from '@/i18n/units18';
import type { RewardsSummary } from '@/models/RewardsSummary';
import { Button } from '@/ui/controls/Button';
import { PressScale } from '@/ui/controls/PressScale';
import { SegmentedControl } from '@/ui/controls/SegmentedControl';
import { TextInput } from '@/ui/controls/TextInput';
import { Badge } from '@/ui/display/Badge';
import { Card } from '@/ui/display/Card';
import { ChipWrap } from '@/ui/display/ChipWrap';
import { KeyValueList, type KeyValueListRow } from '@/ui/display/KeyValueRow';
import { Notice } from '@/ui/display/Notice';
import { SectionCard } from '@/ui/display/SectionCard';
import { TitledRow } from '@/ui/display/TitledRow';
import { Palette } from '@/ui/foundation/Palette';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { Skeleton } from '@/ui/motion/Skeleton';
import type { SheetHandle } from '@/ui/overlays/SheetFrame';
import { StrokeIcon, type IconName } from '@/ui/paint/StrokeIcon';
import { LinkText } from '@/ui/text/LinkText';
import { Paragraph } from '@/ui/text/Paragraph';
import { Txt } from '@/ui/text/Txt';

import { percentOfUnits, units18, walletFigures, type ConvertSource } from './earningsRules';
import { IconTile } from './IconTile';
import type { SectionHandle } from './RegistrationCreditSection';

function AmountLine({ value, unit, testID }: { value: string; unit: string; testID?: string }) {
  return (
    <Txt style={styles.amountLine} testID={testID}>
      {value}
      <Txt style={styles.amountUnit}>{`  ${unit}`}</Txt>
    </Txt>
  );
}

function WalletCard({
  icon,
  title,
  explanation,
  amount,
  approximate = null,
  rows = [],
  highlighted = false,
  bronze = false,
  testID,
}: {
  icon: IconName;
  title: string;
  explanation: string;
  amount: { value: string; unit: string };
  approximate?: string | null;
  rows?: readonly KeyValueListRow[];
  highlighted?: boolean;
  bronze?: boolean;
  testID: string;
}) {
  return (
    <Card padding={16} chamfer={14} highlight={highlighted} testID={testID}>
      <View style={styles.walletHead}>
        <IconTile icon={icon} size={40} radius={9} iconSize={20} bronze={bronze} />
        <View style={styles.walletTitles}>
          <Txt style={TextStyles.cardTitle}>{title}</Txt>
          <Txt style={styles.explanation}>{explanation}</Txt>
        </View>
      </View>
      <View style={styles.gap12}>
        <AmountLine value={amount.value} unit={amount.unit} testID={`${testID}-amount`} />
        {approximate ? <Txt style={styles.approximate}>{approximate}</Txt> : null}
      </View>
      {rows.length > 0 ? (
        <View style={styles.gap8}>
          <KeyValueList rows={rows} />
        </View>
      ) : null}
    </Card>
  );
}

function ConvertSheet({
  sheet,
  text,
  note,
  onConfirm,
}: {
  sheet: SheetHandle<never>;
  text: string;
  note: string;
  onConfirm: () => void;
}) {
  const busy = useAppState((s) => s.actionBusy);
  return (
    <View testID="convert-confirm-sheet">
      <Paragraph text={text} style={styles.sheetText} />
      <Paragraph text={note} style={styles.sheetNote} />
      <View style={styles.sheetButtons}>
        <Button
          label={sheet.trIn('earn.wallets.convert.action')}
          kind="gold"
          size="md"
          trailingIcon="arrow"
          busy={busy}
          expand
          disabled={busy}
          onPress={onConfirm}
          testID="convert-confirm"
        />
        <Button
          label={sheet.trIn('buy.page.back')}
          kind="ghost"
          size="md"
          busy={false}
          expand
          onPress={() => sheet.dismiss()}
          testID="convert-back"
        />
      </View>
    </View>
  );
}

/** A wallet whose record the platform has switched off: its place stays, saying so. */
function WalletOff({
  icon,
  title,
  bronze = false,
  testID,
}: {
  icon: IconName;
  title: string;
  bronze?: boolean;
  testID: string;
}) {
  const trIn = useScopedTr();
  return (
    <Card padding={16} chamfer={14} testID={testID}>
      <View style={styles.walletHead}>
        <IconTile icon={icon} size={40} radius={9} iconSize={20} bronze={bronze} />
        <View style={styles.walletTitles}>
          <Txt style={TextStyles.cardTitle}>{title}</Txt>
          <Txt style={styles.explanation}>{trIn('earn.wallets.offText')}</Txt>
        </View>
      </View>
    </Card>
  );
}

/**
 * The three reward wallets (rewards in gold, bonus and registration credit in USDT), the one-way
 * conversion into registration credit and the withdrawals to the member's wallet.
 */
export function RewardWalletsSection({ ref }: { ref?: Ref<SectionHandle> }) {
  const state = useAppStateInstance();
  const trIn = useScopedTr();
  const navigation = useAppNavigation();
  const go = useTabLink();
  useAppState((s) => s.revision);
  const dashboard = state.dashboard;
  const actionBusy = state.actionBusy;
  const credit = useRegistrationCredit();
  const [rewards, setRewards] = useState<RewardsSummary | null>(null);
  const [rewardsFailed, setRewardsFailed] = useState(false);
  const [source, setSource] = useState<ConvertSource>('rewards');
  const [amount, setAmountText] = useState('');
  const [convertAll, setConvertAll] = useState(false);
  const mounted = useMounted();
  const begin = useNewestReply();

  // A load belongs to the dashboard load it follows: the triggers of one dashboard load (the
  // section's start, the page's reload) share one request, while a later dashboard load or an
  // action asks anew. The newest reply wins, so an older one that arrives later never puts the
  // figures from before an action back.
  const inFlight = useRef<{ loads: number; done: Promise<void> } | null>(null);
  const loadSummary = useCallback(
    (fresh: boolean): Promise<void> => {
      const loads = state.dashboardLoads;
      const running = inFlight.current;
      if (!fresh && running !== null && running.loads === loads) return running.done;
      const isNewest = begin();
      const done = loadRewards(state).then(
        (reply) => {
          if (!isNewest()) return;
          setRewards(reply);
          setRewardsFailed(false);
        },
        () => {
          if (isNewest()) setRewardsFailed(true);
        },
      );
      const held = { loads: fresh ? -1 : loads, done };
      inFlight.current = held;
      void done.finally(() => {
        if (inFlight.current === held) inFlight.current = null;
      });
      return done;
    },
    [state, begin],
  );
  const load = useCallback(async (): Promise<void> => {
    await Promise.all([loadSummary(false), credit.load()]);
  }, [loadSummary, credit]);
  // After an action both records are asked for again, whatever the dashboard reload brought.
  const reloadAfterAction = useCallback(async (): Promise<void> => {
    if (mounted()) await Promise.all([loadSummary(true), credit.retry()]);
  }, [loadSummary, credit, mounted]);
  useImperativeHandle(ref, () => ({ load }), [load]);
  useEffect(() => {
    void load();
    // Started once, with the section; later loads come from the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = useCallback(async () => {
    await Promise.all([credit.retry(), loadSummary(true)]);
  }, [credit, loadSummary]);

  const f = dashboard
    ? walletFigures({
        rewards,
        registration: credit.summary,
        dashboard,
        source,
        amountText: amount,
        convertAll,
        serverNow: state.serverNow(),
      })
    : null;
  // Each withdrawal is confirmed against the amount shown beside its button.
  const rewardsWithdrawal = useAction({
    basis: [f?.rewards?.withdrawableGrams, f?.rewards?.withdrawableNetUSDT],
  });
  const commissionWithdrawal = useAction({ basis: [f?.bonus] });
  const deferredWithdrawal = useAction({ basis: [f?.bonus] });

  if (!dashboard || !f) return null;
  const failed = rewardsFailed || credit.failed;
  const code = displayCurrencyCode(state);

  const setAmount = (text: string, all = false) => {
    setAmountText(text);
    setConvertAll(all);
  };
  const pickPercent = (n: number) => setAmount(formatUnits18(percentOfUnits(units18(f.convertMax), n)));
  const pickAll = () => setAmount(f.convertMax, true);
  const selectSource = (next: ConvertSource) => {
    setSource(next);
    setAmount('');
  };

  // The sheet is the member's attempt at this conversion: it runs the action while open, so a
  // failure or an answer that never came leaves it there, and its button is the retry.
  const confirmConvert = () => {
    const request = f.convertAmount;
    if (request === null) return;
    const shown = formatAmount(convertAll ? f.convertMax : amount.trim());
    const from = source;
    const action =
      from === 'rewards'
        ? Actions.rewardsMove(request === 'all' ? { all: true } : { amount: request })
        : Actions.registrationMoveNetwork({ amount: request === 'all' ? f.convertMax : request });
    const text = (result: { amount: string | null }) => ({
      title: tr('earn.wallets.convert.toast', { amount: formatAmount(result.amount) }),
    });
    const confirmAmount = convertAll ? f.convertMax : amount.trim();
    void confirmAction(state, {
      title: tr('earn.wallets.convert.confirmTitle'),
      body: (sheet) => (
        <ConvertSheet
          sheet={sheet}
          text={sheet.trIn(
            from === 'rewards' ? 'earn.wallets.convert.confirmRewards' : 'earn.wallets.convert.confirmBonus',
            { amount: shown },
          )}
          note={sheet.trIn('earn.wallets.convert.confirmNote', { percent: f.capPercent })}
          onConfirm={() =>
            void sheet.run(action, text, { amount: confirmAmount }).then(async (outcome) => {
              if (outcome.kind !== 'done') return;
              if (mounted()) setAmount('');
              await reloadAfterAction();
            })
          }
        />
      ),
    });
  };

  const withdrawRewards = async () => {
    const outcome = await rewardsWithdrawal.run(
      Actions.rewardsWithdraw(),
      (reply) => ({
        title: tr('earn.wallets.withdraw.toastRewards'),
        message: paidToastText(reply.amount, reply.fee),
      }),
      { amount: f.rewards?.withdrawableNetUSDT ?? null },
    );
    if (outcome.kind === 'done') await reloadAfterAction();
  };

  // Commission first, then deferred commission, each its own action (and attempt): the second
  // step reads the dashboard that the first step's reload brought, not the one from before it.
  const withdrawBonus = async () => {
    const first = dashboard.commissionCanWithdraw
      ? await commissionWithdrawal.run(Actions.withdrawCommission(), commissionToast, { amount: f.bonus })
      : null;
    // A second press while the first runs: that press's steps are the first's.
    if (first?.kind === 'notRun') return;
    if (state.dashboard?.deferredCanWithdraw) {
      await deferredWithdrawal.run(Actions.withdrawDeferred(), commissionToast);
    }
    await reloadAfterAction();
  };

  if (failed && !f.rewards) {
    return (
      <Notice tone="warning" icon="alert" testID="wallets-load-error">
        <Txt>{trIn('earn.wallets.loadError')}</Txt>
        <Button
          label={trIn('buy.positions.retry')}
          kind="ghost"
          size="sm"
          busy={false}
          expand={false}
          onPress={() => void retry()}
          style={styles.retry}
        />
      </Notice>
    );
  }

  const r = f.rewards;
  const g = f.registration;
  const convertMaxZero = units18(f.convertMax) === 0n;
  const chip = (label: string, run: () => void) => [label, convertMaxZero ? null : run] as const;
  const rewardsLines: string[] = [];
  if (r) {
    rewardsLines.push(
      `${formatDecimalString(r.withdrawableGrams)} g · ${formatAmount(r.withdrawableNetUSDT)} USDT ${trIn('earn.wallets.withdraw.afterFee')}`,
      trIn('earn.wallets.withdraw.rewardsRules', {
        min: formatAmount(r.limits.min),
        max: formatAmount(r.limits.max),
      }),
    );
  }
  if (f.nextWithdrawal > 0) {
    rewardsLines.push(trIn('earn.wallets.withdraw.next', { date: formatDateTime(f.nextWithdrawal) }));
  }
  const rewardRows: KeyValueListRow[] = r
    ? [
        {
          label: trIn('earn.wallets.rewards.withdrawable'),
          value: `${formatDecimalString(r.withdrawableGrams)} g`,
        },
        {
          label: trIn('earn.wallets.rewards.movable', { percent: f.roiPercent }),
          value: `${formatAmount(r.movableUSDT)} USDT`,
          valueColor: Palette.goldPale,
          testID: 'rewards-movable',
        },
        ...(r.nextRelease !== null
          ? [{ label: trIn('earn.wallets.rewards.nextRelease'), value: formatDateTime(r.nextRelease) }]
          : []),
      ]
    : [];

  return (
    <View style={styles.column} testID="reward-wallets">
      {r ? (
        <WalletCard
          icon="sparkle"
          title={trIn('earn.wallets.rewards.title')}
          explanation={trIn('earn.wallets.rewards.what')}
          amount={{ value: formatDecimalString(r.grams), unit: 'g' }}
          approximate={r.usdt !== null ? `≈ ${formatInDisplayCurrency(state, r.usdt)} ${code}` : null}
          rows={rewardRows}
          highlighted
          testID="wallet-rewards"
        />
      ) : rewards ? (
        <WalletOff icon="sparkle" title={trIn('earn.wallets.rewards.title')} testID="wallet-rewards-off" />
      ) : (
        <Skeleton height={190} radius={10} testID="wallet-rewards-loading" />
      )}
      <View style={styles.gap12}>
        <WalletCard
          icon="coins"
          title={trIn('earn.wallets.bonus.title')}
          explanation={trIn('earn.wallets.bonus.what')}
          amount={{ value: formatAmount(f.bonus), unit: 'USDT' }}
          approximate={state.showsFiat ? `≈ ${formatInDisplayCurrency(state, f.bonus)} ${code}` : null}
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
      </View>
      {g ? (
        <View style={styles.gap12}>
          <WalletCard
            icon="wallet"
            title={trIn('earn.wallets.register.title')}
            explanation={trIn('earn.wallets.register.what', { percent: f.capPercent })}
            amount={{ value: formatAmount(f.registrationTotal), unit: 'USDT' }}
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
      ) : credit.summary ? (
        <View style={styles.gap12}>
          <WalletOff
            icon="wallet"
            title={trIn('earn.wallets.register.title')}
            bronze
            testID="wallet-registration-off"
          />
        </View>
      ) : (
        <View style={styles.gap12}>
          <Skeleton height={170} radius={10} testID="wallet-registration-loading" />
        </View>
      )}
      {!f.eligible ? (
        <View style={styles.gap12}>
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
        </View>
      ) : null}
      {!f.active ? (
        <View style={styles.gap12}>
          <Notice tone="warning" icon="alert" testID="wallets-inactive">
            <Txt>{trIn('buy.positions.inactive')}</Txt>
          </Notice>
        </View>
      ) : null}
      <View style={styles.gap14}>
        <SectionCard
          title={trIn('earn.wallets.convert.title')}
          trailing={<Badge text={trIn('earn.wallets.convert.oneWay')} tone="gold" />}
          testID="wallets-convert"
        >
          <Paragraph text={trIn('earn.wallets.convert.text', { percent: f.capPercent })} />
          <SegmentedControl<ConvertSource>
            segments={[
              ['rewards', trIn('earn.wallets.rewards.title')],
              ['bonus', trIn('earn.wallets.bonus.title')],
            ]}
            value={source}
            onValueChange={selectSource}
            testID="convert-source"
          />
          <View style={[styles.destination, styles.gap8]}>
            <StrokeIcon name="arrow" size={16} color={Palette.goldLight} />
            <Txt style={styles.destinationText}>{trIn('earn.wallets.register.title')}</Txt>
          </View>
          <Txt style={[styles.small, styles.gap10]} testID="convert-limit">
            {source === 'rewards'
              ? trIn('earn.wallets.convert.rewardsLimit', {
                  amount: formatAmount(f.convertMax),
                  percent: f.roiPercent,
                })
              : trIn('earn.wallets.convert.bonusLimit', { amount: formatAmount(f.convertMax) })}
          </Txt>
          <View style={styles.gap10}>
            <ChipWrap
              chips={[
                chip('25%', () => pickPercent(25)),
                chip('50%', () => pickPercent(50)),
                chip('75%', () => pickPercent(75)),
                chip('100%', pickAll),
              ]}
              testID="convert-chips"
            />
          </View>
          <View style={styles.gap10}>
            <TextInput
              label={trIn('earn.wallets.convert.amount')}
              value={amount}
              onChangeText={(text) => setAmount(text)}
              hint="0.00"
              keyboardType="decimal-pad"
              textCapitalization="none"
              suffix={<Txt style={styles.suffix}>USDT</Txt>}
              error={
                f.convertError === 'invalid'
                  ? trIn('earn.wallets.convert.invalid')
                  : f.convertError === 'tooMuch'
                    ? trIn('earn.wallets.convert.tooMuch', { amount: formatAmount(f.convertMax) })
                    : null
              }
              testID="convert-amount"
            />
          </View>
          {f.convertError === '' && f.gramsPreview !== null ? (
            <Txt style={[styles.small, styles.gap6]} testID="convert-grams">
              {trIn('earn.wallets.convert.grams', {
                grams: formatDecimalString(f.gramsPreview, { maxDecimals: 6 }),
                price: formatAmount(r?.price),
              })}
            </Txt>
          ) : null}
          <View style={styles.gap12}>
            <Button
              label={trIn('earn.wallets.convert.action')}
              kind="gold"
              size="md"
              trailingIcon="arrow"
              busy={false}
              expand
              disabled={actionBusy || !f.canConvert}
              onPress={confirmConvert}
              testID="convert-button"
            />
          </View>
        </SectionCard>
      </View>
      <View style={styles.gap14}>
        <SectionCard title={trIn('earn.wallets.withdraw.title')} testID="wallets-withdraw">
          <Paragraph
            text={trIn('earn.wallets.withdraw.text', {
              percent: r ? r.withdrawalFeePercent : dashboard.withdrawalFeePercent,
            })}
          />
          <TitledRow
            title={trIn('earn.wallets.rewards.title')}
            lines={rewardsLines}
            trailing={
              <Button
                label={trIn('earn.wallets.withdraw.action')}
                kind="outline"
                size="sm"
                busy={false}
                expand={false}
                disabled={actionBusy || !f.canWithdrawRewards}
                onPress={() => void withdrawRewards()}
                testID="withdraw-rewards"
              />
            }
          />
          <TitledRow
            title={trIn('earn.wallets.bonus.title')}
            lines={[`${formatAmount(f.bonus)} USDT`]}
            trailing={
              <Button
                label={trIn('earn.wallets.withdraw.action')}
                kind="outline"
                size="sm"
                busy={false}
                expand={false}
                disabled={actionBusy || !f.canWithdrawBonus}
                onPress={() => void withdrawBonus()}
                testID="withdraw-bonus"
              />
            }
          />
          <ActionOutcomeNotice
            outcome={
              [rewardsWithdrawal, commissionWithdrawal, deferredWithdrawal].some(
                (a) => a.outcome === 'unknown',
              )
                ? 'unknown'
                : null
            }
            style={styles.outcome}
          />
          <Txt style={[styles.small, styles.gap8]}>{trIn('earn.wallets.withdraw.register')}</Txt>
        </SectionCard>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  retry: { marginTop: 8 },
  walletHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  walletTitles: { flex: 1, gap: 2 },
  explanation: TextStyles.small,
  amountLine: { ...TextStyles.figure, fontSize: 28, fontWeight: '800', color: Palette.white },
  amountUnit: {
    ...TextStyles.body,
    fontFamily: TextStyles.body.fontFamily,
    fontWeight: 'normal',
    color: Palette.muted,
  },
  approximate: { ...TextStyles.body, color: Palette.muted, marginTop: 2 },
  gap6: { marginTop: 6 },
  gap8: { marginTop: 8 },
  gap10: { marginTop: 10 },
  gap12: { marginTop: 12 },
  gap14: { marginTop: 14 },
  buyLink: { alignSelf: 'flex-start', marginTop: 6 },
  destination: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  destinationText: { ...TextStyles.bodyStrong, fontWeight: '700', color: Palette.white },
  small: TextStyles.small,
  suffix: { ...TextStyles.small, marginEnd: 14 },
  sheetText: { ...TextStyles.lead },
  sheetNote: { ...TextStyles.body, color: Palette.muted },
  sheetButtons: { marginTop: 6, gap: 10 },
  outcome: { marginTop: 8, marginBottom: 0 },
});
