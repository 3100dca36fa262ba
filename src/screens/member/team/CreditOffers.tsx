/*
 * Lists the credit requests of a member's downline and edits the offer made on one of them. A
 * request's button hands that request to the parent through `onOffer`, and the offer sheet works
 * on a local draft of position and amount. Saving runs the draft through `checkOffer`: a failed
 * check becomes a message in the sheet, and only a passed one reaches `onSave`. Both the card and
 * the sheet's save button read the shared `actionBusy` flag, so neither starts something new while
 * an action is running.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppState } from '@/app/state/AppStateContext';
import { useAsk } from '@/app/write/useAsk';
import { bidiIsolate } from '@/i18n/bidiIsolate';
import { asDouble, formatAmount, formatDecimal3, formatGrams } from '@/i18n/numberFormat';
import { tr } from '@/i18n/Translations';
import type { ScopedTr } from '@/i18n/TranslationsScope';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { formatUnits18 } from '@/i18n/units18';
import type { CreditRequest } from '@/models/CreditRequest';
import type { CreditPosition } from '@/models/TeamSummary';
import { AmountField } from '@/ui/controls/AmountField';
import { Button } from '@/ui/controls/Button';
import { Badge } from '@/ui/display/Badge';
import { NavRow } from '@/ui/display/NavRow';
import { SectionCard } from '@/ui/display/SectionCard';
import { Stack } from '@/ui/display/Stack';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { pickOption } from '@/ui/overlays/pickOption';
import { Paragraph } from '@/ui/text/Paragraph';
import { Txt } from '@/ui/text/Txt';

import { checkOffer, initialOffer, isSpendable, maxChipText, offerMaximum } from './teamRules';

const gramsText = (grams: string) => `${formatDecimal3(grams)} g`;

/**
 * Adds the member's own offers on one request, which may come from several positions. The amounts
 * are text and are added as doubles, so the sum serves for display only; the sheet's checks use
 * bigint units instead. Offers of "10.5" and "4.5" give 15, and no offers give 0.
 */
function offeredSum(request: CreditRequest): number {
  return request.mine.reduce((sum, offer) => sum + asDouble(offer.amount), 0);
}

/** The downline's open credit requests, each with the button that opens its offer sheet. */
export function CreditRequestsCard({
  requests,
  positions,
  onOffer,
}: {
  requests: readonly CreditRequest[];
  positions: readonly CreditPosition[];
  onOffer: (request: CreditRequest) => void;
}) {
  const trIn = useScopedTr();
  const actionBusy = useAppState((s) => s.actionBusy);
  // One spendable position is enough to enable the offer button on every request; which position
  // can give how much is settled later, in the sheet.
  const anySpendable = positions.some(isSpendable);
  return (
    <SectionCard
      title={trIn('team.requests.title')}
      trailing={<Badge text={String(requests.length)} tone="warning" />}
      testID="team-requests-card"
    >
      <Paragraph text={trIn('team.requests.intro')} style={TextStyles.body} />
      {requests.map((request) => {
        // An offer already made changes the row in three ways: its sum is shown, the button is
        // labelled as a change, and the button stays usable without a spendable position.
        const hasOffer = request.mine.length > 0;
        // With no spendable position, a request without an offer is disabled, while one that has
        // an offer can still be opened to change it. A running action disables both.
        const enabled = !actionBusy && (anySpendable || hasOffer);
        return (
          <View key={request.invoiceId} style={styles.request} testID={`team-request-${request.invoiceId}`}>
            <View style={styles.requestTexts}>
              <Txt style={[TextStyles.body, styles.buyer]}>{request.buyer.label}</Txt>
              <Txt style={TextStyles.small}>
                {trIn('team.requests.details', {
                  weight: bidiIsolate(gramsText(request.grams)),
                  amount: bidiIsolate(formatAmount(request.value)),
                  cap: bidiIsolate(formatAmount(request.creditCap)),
                })}
              </Txt>
              {hasOffer ? (
                <Txt style={[TextStyles.small, styles.offered]} testID="team-request-offered">
                  {trIn('team.requests.offered', { amount: bidiIsolate(formatAmount(offeredSum(request))) })}
                </Txt>
              ) : null}
            </View>
            <Button
              label={trIn(hasOffer ? 'team.requests.change' : 'team.requests.offer')}
              kind="outline"
              size="sm"
              disabled={!enabled}
              onPress={() => onOffer(request)}
              style={styles.requestButton}
              testID={`team-request-${request.invoiceId}-open`}
            />
          </View>
        );
      })}
      {!anySpendable ? (
        <Txt style={[TextStyles.small, styles.noPositions]}>{trIn('team.requests.noPositions')}</Txt>
      ) : null}
    </SectionCard>
  );
}

/**
 * Used for the picker's options and for the selected row alike, so a position reads the same in
 * both places. Weight and amount are isolated so that their digits and units keep their order
 * inside right-to-left text.
 */
function positionOption(trIn: ScopedTr, position: CreditPosition): string {
  return trIn('team.offer.positionOption', {
    weight: bidiIsolate(gramsText(position.grams)),
    amount: bidiIsolate(formatAmount(position.spendable)),
  });
}

/**
 * Reads the busy flag from the app state itself, so the sheet need not take it as a prop. While an
 * action runs the button both shows it and refuses presses, which keeps a second tap from sending
 * the offer twice.
 */
function SaveButton({ trIn, onSave }: { trIn: ScopedTr; onSave: () => void }) {
  const busy = useAppState((s) => s.actionBusy);
  return (
    <Button
      label={trIn('team.offer.save')}
      kind="gold"
      size="lg"
      busy={busy}
      expand
      disabled={busy}
      onPress={onSave}
      testID="team-offer-save"
    />
  );
}

type OfferSheetProps = {
  trIn: ScopedTr;
  request: CreditRequest;
  positions: readonly CreditPosition[];
  /** Sends a checked offer: the position, the amount text and its value in units of 10^-18. */
  onSave: (positionId: string, amount: string, units: bigint) => Promise<void>;
};

/** The offer sheet's body: the position to give from, the amount, and save. */
export function OfferSheet({ trIn, request, positions, onSave }: OfferSheetProps) {
  // The initializer runs on the first render only. If `request` or `positions` change while the
  // sheet is open, the member's choice and typed amount stay as they are.
  const [initial] = useState(() => initialOffer(request, positions));
  const [positionId, setPositionId] = useState(initial.positionId);
  const [amount, setAmount] = useState(initial.amount);
  const [error, setError] = useState('');
  const ask = useAsk();

  // The position is looked up by id on each render, so its figures follow the current props. If
  // the id matches no position, the row shows a dash.
  const selected = positions.find((position) => position.id === positionId);
  // Worked out again on each render for the position now chosen. The hint and the max button both
  // use this value, so they agree after a change of position.
  const maximum = offerMaximum(request, positions, positionId);

  const pick = async () => {
    const options = positions.map((position) => ({
      value: position.id,
      label: positionOption(trIn, position),
    }));
    // The picker may end without a choice, which arrives here as undefined or null; the draft then
    // stays untouched.
    const chosen = (await ask(() => pickOption(tr('team.offer.from'), options, positionId)))?.value;
    if (chosen === undefined || chosen === null) return;
    setPositionId(chosen);
    // Choosing a position that already has an offer on this request loads that offer's amount, so
    // the member edits it rather than starting afresh. Otherwise the typed amount stays: with "20"
    // typed, a position with an offer of "35" changes the field to "35", and one without an offer
    // leaves "20".
    const own = request.mine.find((offer) => offer.positionId === chosen);
    if (own !== undefined) setAmount(own.amount);
  };

  const save = () => {
    // Checks the draft against the props of the current render, not those the sheet opened with.
    // The text and the units sent on come from the check's result, not straight from the field.
    const check = checkOffer(request, positions, positionId, amount);
    if (!check.ok) {
      // Not every failed check carries a maximum, so the message gets its `amount` slot only when
      // there is one. The maximum is a bigint in units of 10^-18: 2500000000000000000 stands for
      // 2.5 and has to pass through `formatUnits18` before it is formatted as an amount.
      const maximumText = check.maximum === undefined ? null : formatAmount(formatUnits18(check.maximum));
      setError(tr(check.error, maximumText === null ? {} : { amount: bidiIsolate(maximumText) }));
      return;
    }
    void onSave(positionId, check.amount, check.units);
  };

  return (
    <View style={styles.sheet} testID="team-offer-sheet">
      <Stack gap="mdPlus">
        <Txt style={TextStyles.body}>
          {trIn('team.offer.text', {
            name: bidiIsolate(request.buyer.label),
            weight: bidiIsolate(formatGrams(request.grams)),
            amount: bidiIsolate(formatAmount(request.value)),
            cap: bidiIsolate(formatAmount(request.creditCap)),
          })}
        </Txt>
        <NavRow
          label={trIn('team.offer.from')}
          value={selected === undefined ? '—' : positionOption(trIn, selected)}
          onPress={() => void pick()}
          testID="team-offer-position"
        />
        <AmountField
          label={trIn('team.offer.amount')}
          value={amount}
          onChangeText={(text) => {
            setAmount(text);
            // The message was about the earlier text. The new text is not checked while typing,
            // only at the next save.
            setError('');
          }}
          onMax={() => {
            // Fills the field with the chosen position's maximum as text, replacing whatever was
            // typed; it still goes through the same check on save.
            setAmount(maxChipText(maximum));
            setError('');
          }}
          testID="team-offer-amount"
        />
      </Stack>
      <Txt style={[TextStyles.small, styles.hint]}>
        {trIn('team.offer.hint', { amount: bidiIsolate(formatAmount(formatUnits18(maximum))) })}
      </Txt>
      {error !== '' ? (
        <Txt style={[TextStyles.body, styles.error]} testID="team-offer-error">
          {error}
        </Txt>
      ) : null}
      <View style={styles.save}>
        <SaveButton trIn={trIn} onSave={save} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  request: {
    padding: 12,
    marginBottom: Space.smPlus,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.divider,
    backgroundColor: Palette.fieldFill,
    flexDirection: 'row',
    alignItems: 'center',
  },
  requestTexts: { flex: 1 },
  buyer: { fontWeight: '700', color: Palette.white },
  offered: { color: Palette.goldLight },
  requestButton: { marginStart: Space.sm },
  noPositions: { color: Palette.dim },
  sheet: { alignSelf: 'stretch' },
  error: { color: Palette.amber, marginTop: Space.xs },
  hint: { marginTop: Space.xs },
  save: { marginTop: Space.lg },
});
