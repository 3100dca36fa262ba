import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRewardWalletsActions, type EarningsData } from '@/app/data/earnings';
import { useAppNavigation } from '@/app/routing/navigation';
import { useTabLink } from '@/app/routing/shellNavigation';
import { useActionState, useDashboard, useDisplayCurrency, useSnapshots } from '@/app/state/stateHooks';
import { useConfirmAction } from '@/app/write/confirmAction';
import { ActionOutcomeNotice } from '@/app/write/useAction';
import { formatDateTime } from '@/i18n/dateFormat';
import { formatAmount, formatDecimalString } from '@/i18n/numberFormat';
import { tr } from '@/i18n/Translations';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { formatUnits18 } from '@/i18n/units18';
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
  const busy = useActionState().busy;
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
export function RewardWalletsSection({ data }: { data: EarningsData }) {
  const trIn = useScopedTr();
  const navigation = useAppNavigation();
  const go = useTabLink();
  const dashboard = useDashboard();
  const actionBusy = useActionState().busy;
  const money = useDisplayCurrency();
  const confirm = useConfirmAction();
  const serverNow = useSnapshots().serverNow;
  const credit = data.registration;
  const rewards = data.rewards.data;
  const [source, setSource] = useState<ConvertSource>('rewards');
  const [amount, setAmountText] = useState('');
  const [convertAll, setConvertAll] = useState(false);

  const f = dashboard
    ? walletFigures({
        rewards,
        registration: credit.data,
        dashboard,
        source,
        amountText: amount,
        convertAll,
        serverNow: serverNow(),
      })
    : null;
  const actions = useRewardWalletsActions(data, {
    withdrawableGrams: f?.rewards?.withdrawableGrams,
    withdrawableNetUSDT: f?.rewards?.withdrawableNetUSDT,
    bonus: f?.bonus,
  });
  const { rewardsWithdrawal, commissionWithdrawal, deferredWithdrawal } = actions;

  if (!dashboard || !f) return null;
  const failed = data.rewards.error !== null || credit.error !== null;
  const code = money.code;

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
    const confirmed = convertAll ? f.convertMax : amount.trim();
    const shown = formatAmount(confirmed);
    const from = source;
    void confirm({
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
            void actions.convert(sheet, from, request, f.convertMax, confirmed).then((outcome) => {
              if (outcome.kind === 'done') setAmount('');
            })
          }
        />
      ),
    });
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
          onPress={() => void actions.retry()}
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
          approximate={r.usdt !== null ? `≈ ${money.format(r.usdt)} ${code}` : null}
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
          approximate={money.showsFiat ? `≈ ${money.format(f.bonus)} ${code}` : null}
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
      ) : credit.data ? (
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
                onPress={() => void actions.withdrawRewards()}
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
                onPress={() => void actions.withdrawBonus()}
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
