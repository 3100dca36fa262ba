import { useCallback, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions } from 'react-native';

import { useWalletActions, useWalletData, type WalletData } from '@/app/data/wallet';
import { useDashboard } from '@/app/state/stateHooks';
import { useConfirmAction, type ActionSheet } from '@/app/write/confirmAction';
import { useAsk } from '@/app/write/useAsk';
import { tr } from '@/i18n/Translations';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { readClipboardText } from '@/platform/clipboard';
import { ActivityFeed } from '@/screens/member/activity/activityFeedOnDemand';
import { Button } from '@/ui/controls/Button';
import { FieldGroup, useFieldGroup } from '@/ui/controls/FieldGroup';
import { EmptyState } from '@/ui/display/EmptyState';
import { RevealStack } from '@/ui/display/RevealStack';
import { SectionCard } from '@/ui/display/SectionCard';
import { Stack } from '@/ui/display/Stack';
import { Space } from '@/ui/foundation/spacing';
import { Skeleton, SkeletonList } from '@/ui/motion/Skeleton';
import { PageHeader } from '@/ui/page/PageHeader';
import { RefreshablePage } from '@/ui/page/RefreshablePage';

import { SendCard } from './SendCard';
import { TransferConfirm } from './TransferConfirm';
import { transferErrors, TRANSFER_FIELDS } from './transferForm';
import { BalanceCard, DepositCard } from './WalletCards';

/** Rows beyond which a list is windowed. */
const LONG_LIST = 60;
type FieldErrors = Readonly<Record<string, string>>;
const NO_ERRORS: FieldErrors = {};

/** The wallet's history with its paging. */
function ActivityCard({ activity }: { activity: WalletData }) {
  const trIn = useScopedTr();
  const { height } = useWindowDimensions();
  const { items, nextCursor, loadingMore, loadMore } = activity;
  // Past a few pages the history scrolls in a window of its own and draws only the rows near it.
  const windowHeight = items !== null && items.length > LONG_LIST ? Math.round(height * 0.7) : undefined;
  return (
    <SectionCard title={trIn('wallet.wallet.activity')} testID="wallet-activity-card">
      {items === null ? <SkeletonList count={5} testID="wallet-activity-loading" /> : null}
      {items !== null && items.length > 0 ? (
        <>
          <ActivityFeed items={items} windowHeight={windowHeight} testID="wallet-feed" />
          {nextCursor !== null ? (
            <Button
              label={trIn('wallet.wallet.loadMore')}
              kind="ghost"
              size="md"
              busy={loadingMore}
              expand
              disabled={loadingMore}
              onPress={() => void loadMore()}
              style={styles.more}
              testID="wallet-load-more"
            />
          ) : null}
        </>
      ) : null}
      {items !== null && items.length === 0 ? (
        <EmptyState
          icon="clock"
          title={trIn('wallet.wallet.emptyTitle')}
          text={trIn('app.activity.emptyText')}
          testID="wallet-activity-empty"
        />
      ) : null}
    </SectionCard>
  );
}

/** "/app/wallet": balance, deposit address, the transfer form and the wallet's history. */
export function WalletPage() {
  const trIn = useScopedTr();
  const dashboard = useDashboard();
  const hasDashboard = dashboard !== null;
  const activity = useWalletData();
  const { transfer } = useWalletActions(activity);
  const confirm = useConfirmAction();
  const ask = useAsk();
  const [recipient, setRecipient] = useState('');
  const [amount, setAmount] = useState('');
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  const fields = useFieldGroup();
  // Errors under the fields send the focus to the first of them, so a screen reader reads it.
  const showErrors = useCallback(
    (next: FieldErrors) => {
      setErrors(next);
      if (Object.keys(next).length > 0) fields.focusFirstInvalid();
    },
    [fields],
  );

  // Any edit of either field takes every error of the form away at once.
  const edit = useCallback(
    (set: (text: string) => void) => (text: string) => {
      set(text);
      setErrors((held) => (Object.keys(held).length === 0 ? held : NO_ERRORS));
    },
    [],
  );

  const pasteRecipient = useCallback(async () => {
    const text = ((await ask(readClipboardText))?.value ?? '').trim();
    if (text !== '') edit(setRecipient)(text);
  }, [ask, edit]);

  const fillMax = useCallback(() => {
    const usdt = dashboard?.walletUsdt;
    if (usdt !== undefined) edit(setAmount)(usdt);
  }, [dashboard, edit]);

  // Field errors of the server go under the fields (and close the sheet); any other refusal leaves
  // the sheet open under the runner's error toast, which carries the server's message.
  const send = useCallback(
    async (sheet: ActionSheet<undefined>, to: string, typed: string) => {
      const outcome = await transfer(sheet, to, typed, TRANSFER_FIELDS, showErrors);
      if (outcome.kind !== 'done') return;
      setRecipient('');
      setAmount('');
    },
    [transfer, showErrors],
  );

  // The sheet is the member's attempt: the texts captured as it opens are what it sends, and its
  // send button retries the same transfer after an answer that never came.
  const review = useCallback(() => {
    Keyboard.dismiss();
    const found = transferErrors(
      recipient,
      amount,
      dashboard === null ? null : { address: dashboard.walletAddress, usdt: dashboard.walletUsdt },
    );
    const messages: Record<string, string> = {};
    for (const [field, key] of Object.entries(found)) messages[field] = tr(key);
    showErrors(Object.keys(messages).length === 0 ? NO_ERRORS : messages);
    if (Object.keys(messages).length > 0) return;

    const to = recipient.trim();
    const typed = amount.trim();
    void confirm({
      title: tr('wallet.wallet.confirmTitle'),
      body: (sheet) => (
        <TransferConfirm
          trIn={sheet.trIn}
          recipient={to}
          amount={typed}
          onSend={() => void send(sheet, to, typed)}
          onBack={() => sheet.dismiss()}
        />
      ),
    });
  }, [confirm, dashboard, recipient, amount, send, showErrors]);

  const onChangeRecipient = useMemo(() => edit(setRecipient), [edit]);
  const onChangeAmount = useMemo(() => edit(setAmount), [edit]);
  const onPaste = useCallback(() => void pasteRecipient(), [pasteRecipient]);
  // Made again only when the form changes: a further page of the history redraws the history alone.
  const formCards = useMemo(
    () => [
      <BalanceCard key="balance" />,
      <DepositCard key="deposit" />,
      <FieldGroup key="send" group={fields}>
        <SendCard
          recipient={recipient}
          amount={amount}
          onChangeRecipient={onChangeRecipient}
          onChangeAmount={onChangeAmount}
          errors={{ to: errors.to ?? '', amount: errors.amount ?? '' }}
          onPaste={onPaste}
          onMax={fillMax}
          onReview={review}
        />
      </FieldGroup>,
    ],
    [fields, recipient, amount, onChangeRecipient, onChangeAmount, errors, onPaste, fillMax, review],
  );

  if (!hasDashboard) {
    return (
      <RefreshablePage testID="wallet-page">
        <Stack gap="mdPlus">
          <Skeleton height={170} radius={10} />
          <Skeleton height={300} radius={10} />
        </Stack>
      </RefreshablePage>
    );
  }

  const cards = [...formCards, <ActivityCard key="activity" activity={activity} />];

  return (
    <RefreshablePage onRefresh={activity.reload} testID="wallet-page">
      <PageHeader
        eyebrow={trIn('wallet.wallet.eyebrow').toUpperCase()}
        title={trIn('wallet.wallet.title')}
        intro={trIn('wallet.wallet.intro')}
      />
      <RevealStack gap="mdPlus">{cards}</RevealStack>
    </RefreshablePage>
  );
}

const styles = StyleSheet.create({
  more: { marginTop: Space.smPlus },
});
