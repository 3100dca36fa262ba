/*
 * Runs a transfer in two steps: a code is checked to find a recipient, and only then does the
 * amount form appear. The section owns the two typed texts, while `useRegistrationCreditActions`
 * supplies the recipient, the checking state and the transfer. `creditFigures` derives the total,
 * the limit and the amount to send anew on each render from the loaded summary, the recipient and
 * the typed amount, so none of these is stored. A completed send empties both fields and returns
 * the form to the first step.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useRegistrationCreditActions, type EarningsData } from '@/app/data/earnings';
import { useAppNavigation } from '@/app/routing/navigation';
import type { ActionSnapshot } from '@/app/write/ActionControl';
import { ActionOutcomeNotice } from '@/app/write/useAction';
import { formatAmount } from '@/i18n/numberFormat';
import { useScopedTr } from '@/i18n/TranslationsScope';
import type { CreditRecipient } from '@/models/CreditRecipient';
import { AmountField } from '@/ui/controls/AmountField';
import { Button } from '@/ui/controls/Button';
import { TextInput } from '@/ui/controls/TextInput';
import { KeyValueList } from '@/ui/display/KeyValueRow';
import { Notice } from '@/ui/display/Notice';
import { SectionCard } from '@/ui/display/SectionCard';
import { useIsRtl } from '@/ui/foundation/Direction';
import { colorAt, Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { Skeleton } from '@/ui/motion/Skeleton';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { LinkText } from '@/ui/text/LinkText';
import { Paragraph } from '@/ui/text/Paragraph';
import { Txt } from '@/ui/text/Txt';

import { creditFigures, type CreditFigures } from './earningsRules';

/** The bordered inner panel of the send form. */
function Panel({ title, text, children }: { title: string; text: string; children: ReactNode }) {
  return (
    <View style={styles.panel}>
      <Txt style={styles.panelTitle}>{title}</Txt>
      <Txt style={styles.panelText}>{text}</Txt>
      <View style={styles.panelBody}>{children}</View>
    </View>
  );
}

/** Sending needs a verified identity: the way to the KYC page. */
function KycRequired() {
  const trIn = useScopedTr();
  const navigation = useAppNavigation();
  // The link is placed through the `link` slot of the translated sentence, so each language
  // decides where in the sentence it stands.
  return (
    <View style={styles.kyc}>
      <LinkText
        textKey="earn.registration.kycRequired"
        slot="link"
        span={{
          text: trIn('buy.positions.kycLink'),
          style: TextStyles.linkBold,
          onPress: () => navigation.push('/app/kyc'),
          testID: 'registration-kyc-link',
        }}
        style={[TextStyles.body, styles.muted]}
      />
    </View>
  );
}

/** The member the code names, how much they may receive, and the amount with its send button. */
function RecipientSend({
  recipient,
  figures,
  amount,
  onAmountChange,
  onMax,
  canSend,
  onSend,
  outcome,
}: {
  /**
   * Never null here, because the section mounts this form only once a recipient has been found.
   */
  recipient: CreditRecipient;
  figures: CreditFigures;
  /**
   * The text as typed; the value that is actually sent is `figures.amount`.
   */
  amount: string;
  onAmountChange: (text: string) => void;
  onMax: () => void;
  canSend: boolean;
  onSend: () => void;
  outcome: ActionSnapshot['outcome'];
}) {
  const trIn = useScopedTr();
  // Sentences that start with a name or an amount still read in the language's direction.
  const direction = { writingDirection: useIsRtl() ? 'rtl' : 'ltr' } as const;
  // Any direction other than `downline` gets the upline icon and wording.
  const downline = recipient.direction === 'downline';
  // The inactive remark only adds text to the sentence; it does not itself disable the button. The
  // limit line appears only when `creditFigures` sets `limitNote`.
  return (
    <View>
      <View style={styles.recipient} testID="registration-recipient">
        <StrokeIcon name={downline ? 'arrow' : 'trend'} size={16} color={Palette.green} />
        <Txt style={[styles.recipientText, direction]}>
          {trIn(downline ? 'earn.registration.recipientDownline' : 'earn.registration.recipientUpline', {
            name: recipient.label,
          })}
          {recipient.active ? '' : ` ${trIn('earn.registration.recipientInactive')}`}
        </Txt>
      </View>
      {figures.limitNote ? (
        <Txt style={[styles.limit, direction]} testID="registration-sendable">
          {trIn('earn.registration.sendLimit', { amount: formatAmount(figures.limit) })}
        </Txt>
      ) : null}
      <ActionOutcomeNotice outcome={outcome} style={styles.outcome} />
      <View style={styles.amount}>
        <AmountField
          label={trIn('earn.registration.amount')}
          value={amount}
          onChangeText={onAmountChange}
          onMax={onMax}
          testID="registration-amount"
          action={
            <Button
              label={trIn('earn.registration.send')}
              kind="gold"
              size="sm"
              disabled={!canSend}
              onPress={onSend}
              testID="registration-send"
            />
          }
        />
      </View>
    </View>
  );
}

/**
 * The member's registration credit and its transfer to another member of their line: the code is
 * checked first (who it is, and how much they may receive), then the amount is sent.
 */
export function RegistrationCreditSection({ data }: { data: EarningsData }) {
  const trIn = useScopedTr();
  const credit = data.registration;
  // Both fields hold raw text. Editing the code leaves the amount as it is, and the figures are
  // worked out again once another recipient is found.
  const [code, setCode] = useState('');
  const [amount, setAmount] = useState('');
  const actions = useRegistrationCreditActions(data, { code, amount });
  const { transfer, recipient, recipientError, checking, forgetRecipient } = actions;

  // Any edit of the code drops the member found for the old one, and the amount form with it.
  const onCodeChanged = useCallback(
    (text: string) => {
      // The two calls belong together: setting the code alone would leave the previous member on
      // screen beside a different code.
      setCode(text);
      forgetRecipient();
    },
    [forgetRecipient],
  );

  // The keyboard is closed first, which makes room for the result below the field. The code is
  // passed on as typed; the trim on the button serves only its emptiness test, so a code of two
  // spaces keeps the button disabled.
  const checkRecipient = () => {
    Keyboard.dismiss();
    actions.checkRecipient(code);
  };

  // `figures` is null exactly when there is no summary. It is computed without a recipient too,
  // because the balance row is shown before any code has been checked.
  const summary = credit.data;
  const figures = summary ? creditFigures(summary, recipient, amount) : null;

  // The guard stops a null or empty amount and also narrows the type for the call below. Only an
  // outcome of `done` clears the form; after any other the code, recipient and amount stay, so the
  // member can try again without retyping. Clearing goes through `onCodeChanged` rather than
  // `setCode`, so that the recipient is dropped as well and the check button returns.
  const send = async () => {
    if (!figures?.amount) return;
    Keyboard.dismiss();
    const outcome = await actions.send(code, figures.amount, recipient?.label ?? '');
    if (outcome.kind !== 'done') return;
    onCodeChanged('');
    setAmount('');
  };

  // The limit goes in as it is, not through `formatAmount`, because the next render hands this
  // same text back to `creditFigures` as input.
  const fillMax = () => {
    if (figures) setAmount(figures.limit);
  };

  // An error replaces the section only when there is nothing to show; if a reload fails while an
  // earlier summary is held, that summary stays on screen. This test must precede the skeleton, or
  // a failed first load would look like endless loading and offer no retry.
  if (credit.error !== null && !summary) {
    return (
      <Notice tone="warning" icon="alert" testID="registration-load-error">
        <Txt>{trIn('earn.registration.loadError')}</Txt>
        <Button
          label={trIn('buy.positions.retry')}
          kind="ghost"
          size="sm"
          onPress={() => void credit.reload()}
          style={styles.retry}
        />
      </Notice>
    );
  }
  // Testing both values lets the compiler treat them as present from here on, although they are
  // null together.
  if (!summary || !figures) return <Skeleton height={220} radius={10} testID="registration-loading" />;
  // A switched-off feature draws nothing. The flag is part of the summary, so it can be read only
  // after the loading and error cases.
  if (!summary.enabled) return null;

  // All three must hold: nothing busy, an eligible member, and a typed amount that `creditFigures`
  // turned into a value. An eligible member whose entry yields null therefore still sees a
  // disabled button.
  const canSend = !transfer.anyBusy && summary.eligible && figures.amount !== null;
  // The check button and the send form exclude each other, since both depend on `recipient`. A
  // member who is not eligible still sees the panel and can check a code; the KYC hint appears
  // above it, and only sending is held back through `canSend`.
  return (
    <SectionCard title={trIn('earn.registration.title')} testID="registration-credit">
      <Paragraph text={trIn('earn.registration.intro', { percent: summary.capPercent })} />
      {!summary.eligible ? <KycRequired /> : null}
      <KeyValueList
        rows={[
          {
            label: trIn('earn.registration.balance'),
            value: `${formatAmount(figures.total)} USDT`,
            valueColor: Palette.goldPale,
            testID: 'registration-balance',
          },
        ]}
      />
      <Panel title={trIn('earn.registration.sendTitle')} text={trIn('earn.registration.sendText')}>
        <TextInput
          label={trIn('earn.registration.code')}
          value={code}
          onChangeText={onCodeChanged}
          keyboardType="email-address"
          textCapitalization="none"
          testID="registration-code"
        />
        {!recipient ? (
          <View style={styles.check}>
            <Button
              label={trIn('earn.registration.check')}
              kind="outline"
              size="sm"
              busy={checking}
              expand
              disabled={checking || code.trim() === ''}
              onPress={() => void checkRecipient()}
              testID="registration-check"
            />
          </View>
        ) : null}
        {recipientError !== '' ? (
          <Txt style={styles.error} testID="registration-recipient-error">
            {recipientError}
          </Txt>
        ) : null}
        {recipient ? (
          <RecipientSend
            recipient={recipient}
            figures={figures}
            amount={amount}
            onAmountChange={setAmount}
            onMax={fillMax}
            canSend={canSend}
            onSend={() => void send()}
            outcome={transfer.outcome}
          />
        ) : null}
      </Panel>
    </SectionCard>
  );
}

/**
 * `recipientText` takes the remaining row width, so a long name wraps beside the icon. `outcome`
 * has no bottom margin because `amount`, which follows it, brings its own top margin.
 */
const styles = StyleSheet.create({
  retry: { marginTop: Space.sm },
  kyc: { marginBottom: Space.smPlus },
  muted: { color: Palette.muted },
  panel: {
    marginTop: Space.mdPlus,
    borderRadius: 11,
    backgroundColor: colorAt(Palette.background, 30),
    borderWidth: 1,
    borderColor: Palette.divider,
    padding: 14,
  },
  panelTitle: TextStyles.cardTitle,
  panelText: { ...TextStyles.small, marginTop: Space.xxs },
  panelBody: { marginTop: Space.smPlus },
  amount: { marginTop: Space.smPlus },
  check: { marginTop: Space.smPlus },
  error: { ...TextStyles.body, color: Palette.amberPale, marginTop: Space.sm },
  recipient: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, marginTop: Space.smPlus },
  recipientText: { ...TextStyles.body, flex: 1 },
  limit: { ...TextStyles.small, marginTop: Space.xs },
  outcome: { marginTop: Space.smPlus, marginBottom: 0 },
});
