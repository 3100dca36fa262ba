/*
 * Lists the invoices held in the dashboard state and sends a payment or cancellation for the one
 * pressed. A single action from `useInvoiceActions` serves the whole list, so `pendingId`
 * remembers which card started it and ties the spinner and the outcome to that card. A press goes
 * through `run`, which notes the card first and then calls the hook's sender. The hook is also
 * given `payText`, which words the toast from the invoice and the result.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInvoiceActions } from '@/app/data/buy';
import { useAppState } from '@/app/state/AppStateContext';
import { useActionState } from '@/app/state/stateHooks';
import { ActionOutcomeNotice } from '@/app/write/useAction';
import { formatDateTime } from '@/i18n/dateFormat';
import { asDouble, formatAmount, formatGrams } from '@/i18n/numberFormat';
import { planLabel } from '@/i18n/planLabel';
import { tr } from '@/i18n/Translations';
import { useScopedTr } from '@/i18n/TranslationsScope';
import type { ActionResult } from '@/models/ActionResult';
import type { Invoice } from '@/models/Invoice';
import { Button } from '@/ui/controls/Button';
import { Badge } from '@/ui/display/Badge';
import { KeyValueRow } from '@/ui/display/KeyValueRow';
import { Notice } from '@/ui/display/Notice';
import { SectionCard } from '@/ui/display/SectionCard';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { Reveal } from '@/ui/motion/Reveal';
import { Txt } from '@/ui/text/Txt';

/** An invoice's plan name: staking or retail without a plan, "" for an empty one. */
function invoicePlanName(invoice: Invoice): string {
  // Null and an empty string are different cases here: null means there is no plan and `stake`
  // picks the name, while an empty string goes to `planLabel` like any other key. Plain `tr` is
  // used because this is not a component and cannot call a hook.
  if (invoice.plan === null) return tr(invoice.stake ? 'buy.plans.staking' : 'buy.plans.retail');
  return planLabel(invoice.plan);
}

/** The toast of a paid invoice. */
export function payText(invoice: Invoice, result: ActionResult): { title: string; message: string } {
  // The credit arrives as an amount to be parsed, so it is compared as a number: '0.00' gives 0
  // and the cash wording, '12.5' gives the wording with credit. The double just chooses the
  // sentence; the amounts shown are formatted from the original values.
  return {
    title: tr('buy.page.toast.bought', { weight: formatGrams(invoice.grams) }),
    message:
      asDouble(result.credit) > 0
        ? tr('buy.page.toast.paidWithCredit', {
            cash: formatAmount(result.cash),
            credit: formatAmount(result.credit),
          })
        : tr('buy.page.toast.paid', { cash: formatAmount(result.cash) }),
  };
}

/** The member's open invoices from the dashboard, each to pay or cancel. */
export function OpenInvoicesSection() {
  const trIn = useScopedTr();
  const invoices = useAppState((s) => s.dashboard?.invoices ?? []);
  // Wider than `action.busy`: this flag locks the buttons of every card, while `action.busy`
  // together with `pendingId` says whether a card here should spin.
  const busy = useActionState().busy;
  // Empty until the first press. It is not cleared when the request ends, because the outcome
  // notice still needs to know its card.
  const [pendingId, setPendingId] = useState('');
  // Renamed to `send` because the `run` below wraps it and is what the buttons call.
  const { action, run: send } = useInvoiceActions(invoices, payText);

  // The id is set before sending, so the spinner has its card from the start. While a request runs
  // the id stays as it was: pressing B during a payment of A must not move A's spinner or outcome
  // to B. `action` is a dependency because its `busy` is read here; without it the callback would
  // go on testing an old value.
  const run = useCallback(
    (invoice: Invoice, kind: 'pay' | 'cancel') => {
      // The spinner follows this section's request; a second tap while it runs sends nothing.
      if (!action.busy) setPendingId(invoice.id);
      void send(invoice, kind);
    },
    [action, send],
  );

  // Paying A spins A's pay button and disables the buttons on the other cards. A cancellation sets
  // the same `pendingId`, so the spinner still appears on that card's pay button. With no invoices
  // the section is drawn with a badge of 0 and no cards.
  return (
    <Reveal delay={0} offset={18}>
      <SectionCard
        title={trIn('buy.page.invoices.title')}
        trailing={<Badge tone="gold" text={String(invoices.length)} />}
        testID="open-invoices"
      >
        {invoices.map((invoice) => {
          // Just an explicit false blocks the payment for the sponsor's sake; any other value,
          // such as null, lets it through. With `priceValid` true and `sponsorValid` null the
          // invoice can be paid and no notice appears. An invoice that cannot be paid can still be
          // cancelled, since that button looks at `busy` alone.
          const payable = invoice.priceValid && invoice.sponsorValid !== false;
          return (
            <View key={invoice.id} style={styles.card} testID={`invoice-${invoice.id}`}>
              <View style={styles.titleRow}>
                <Txt style={[styles.title, styles.grow]}>
                  {`${formatGrams(invoice.grams)} · ${invoicePlanName(invoice)}`}
                </Txt>
                <Txt style={styles.title}>{`${formatAmount(invoice.value)} USDT`}</Txt>
              </View>
              <KeyValueRow
                label={trIn('buy.page.invoices.created')}
                value={formatDateTime(invoice.createdAt)}
              />
              <KeyValueRow
                label={trIn('buy.page.invoices.creditOffered')}
                value={`${formatAmount(invoice.credit)} ${trIn('buy.page.invoices.creditMax', {
                  amount: formatAmount(invoice.creditCap),
                })}`}
                valueColor={Palette.gold}
              />
              <KeyValueRow
                label={trIn('buy.page.invoices.youPayNow')}
                value={`${formatAmount(invoice.cash)} USDT`}
                last
              />
              {!invoice.priceValid ? (
                <Notice tone="warning" icon="alert">
                  <Txt>{trIn('buy.page.invoices.priceChanged')}</Txt>
                </Notice>
              ) : null}
              {invoice.sponsorValid === false ? (
                <View style={styles.notice}>
                  <Notice tone="warning" icon="alert">
                    <Txt>{trIn('buy.page.invoices.sponsorChanged')}</Txt>
                  </Notice>
                </View>
              ) : null}
              {pendingId === invoice.id ? <ActionOutcomeNotice outcome={action.outcome} /> : null}
              <View style={styles.buttons}>
                <Button
                  testID={`invoice-${invoice.id}-cancel`}
                  kind="ghost"
                  size="sm"
                  label={trIn('buy.page.invoices.cancel')}
                  disabled={busy}
                  onPress={() => run(invoice, 'cancel')}
                />
                <Button
                  testID={`invoice-${invoice.id}-pay`}
                  kind="gold"
                  size="sm"
                  expand
                  style={styles.grow}
                  busy={action.busy && pendingId === invoice.id}
                  label={trIn('buy.page.invoices.pay', { amount: formatAmount(invoice.cash) })}
                  disabled={busy || !payable}
                  onPress={() => run(invoice, 'pay')}
                />
              </View>
            </View>
          );
        })}
      </SectionCard>
    </Reveal>
  );
}

/**
 * `grow` asks for 180 before it stretches. If cancel, the gap and 180 do not fit in one row, the
 * pay button wraps, and `wrap-reverse` puts that second line above the first, so paying ends up on
 * top. In the title row the same style pushes the amount to the far end.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.goldBorderSoft,
    borderRadius: 12,
    padding: 14,
    marginBottom: Space.md,
    rowGap: Space.xxs,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', columnGap: Space.smPlus },
  title: TextStyles.rowFigure,
  // Room for the amount on one line: on a narrow screen the pay button takes a row of its own.
  grow: { flexGrow: 1, flexBasis: 180 },
  notice: { marginTop: Space.xs },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap-reverse',
    columnGap: Space.sm,
    rowGap: Space.sm,
    marginTop: Space.smPlus,
  },
});
