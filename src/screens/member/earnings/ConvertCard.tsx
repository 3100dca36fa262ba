/*
 * Lets the member pick a source wallet and an amount, then confirm the move in a sheet. The form
 * holds what was chosen and typed, and the figures passed in beside it carry the limit, the error,
 * the gram preview and the request to send. The chips and the text field both write through
 * `form.setAmount`, and the card reads the results back from the figures. Pressing the main button
 * sends nothing yet: it opens the sheet, whose own button runs `convert`.
 */
import { StyleSheet, View } from 'react-native';

import type { useRewardWalletsActions } from '@/app/data/earnings';
import { useActionState } from '@/app/state/stateHooks';
import { useConfirmAction } from '@/app/write/confirmAction';
import { formatAmount, formatDecimalString } from '@/i18n/numberFormat';
import { tr } from '@/i18n/Translations';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { formatUnits18 } from '@/i18n/units18';
import { Button } from '@/ui/controls/Button';
import { SegmentedControl } from '@/ui/controls/SegmentedControl';
import { TextInput } from '@/ui/controls/TextInput';
import { Badge } from '@/ui/display/Badge';
import { ChipWrap } from '@/ui/display/ChipWrap';
import { SectionCard } from '@/ui/display/SectionCard';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { TextStyles } from '@/ui/foundation/TextStyles';
import type { SheetHandle } from '@/ui/overlays/SheetFrame';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { Paragraph } from '@/ui/text/Paragraph';
import { Txt } from '@/ui/text/Txt';

import { percentOfUnits, units18, type ConvertSource, type WalletFigures } from './earningsRules';
import type { ConvertForm } from './useConvertForm';

/**
 * Derived from the hook, so the prop follows the action's signature when that changes.
 */
type Convert = ReturnType<typeof useRewardWalletsActions>['convert'];

/**
 * Body of the confirmation sheet. It reads the busy flag itself, so its confirm button turns off
 * and spins while the action runs, although the texts were fixed when the sheet opened. The back
 * button stays usable meanwhile.
 */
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
          expand
          onPress={() => sheet.dismiss()}
          testID="convert-back"
        />
      </View>
    </View>
  );
}

/** The quick picks of the amount: a share of what may move, or all of it. */
function ConvertChips({ figures, form }: { figures: WalletFigures; form: ConvertForm }) {
  // Compared as an integer in 18-decimal units, so a maximum written "0" or "0.00" counts as
  // nothing either way.
  const convertMaxZero = units18(figures.convertMax) === 0n;
  // Works on integer units and not on floating point: 25 percent of a maximum of 50.00 comes to
  // 12.5. The result is stored like typed text, without the "all" mark.
  const pickPercent = (n: number) =>
    form.setAmount(formatUnits18(percentOfUnits(units18(figures.convertMax), n)));
  // Hands the maximum over unchanged and sets the "all" mark. For rewards the request then says
  // "all" in place of a figure; for the bonus it still carries the amount, such as 86.25.
  const pickAll = () => form.setAmount(figures.convertMax, true);
  // A null callback is how a chip is turned off, so with nothing to move all four stay visible but
  // cannot be pressed. `as const` keeps the pair a tuple.
  const chip = (label: string, run: () => void) => [label, convertMaxZero ? null : run] as const;
  return (
    <View style={styles.chips}>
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
  );
}

/** The amount field with its error, and the grams it comes to. */
function ConvertAmount({ figures, form }: { figures: WalletFigures; form: ConvertForm }) {
  // The error and the gram preview exclude each other, because the preview needs an empty
  // `convertError` as well as a preview value. For example, 100 USDT at 2,500 per gram previews
  // 0.04 g, while an amount above the maximum shows only the error naming that maximum.
  const trIn = useScopedTr();
  return (
    <>
      <View style={styles.amount}>
        <TextInput
          label={trIn('earn.wallets.convert.amount')}
          value={form.amount}
          onChangeText={(text) => form.setAmount(text)}
          hint="0.00"
          keyboardType="decimal-pad"
          textCapitalization="none"
          suffix={<Txt style={styles.suffix}>USDT</Txt>}
          error={
            figures.convertError === 'invalid'
              ? trIn('earn.wallets.convert.invalid')
              : figures.convertError === 'tooMuch'
                ? trIn('earn.wallets.convert.tooMuch', { amount: formatAmount(figures.convertMax) })
                : null
          }
          testID="convert-amount"
        />
      </View>
      {figures.convertError === '' && figures.gramsPreview !== null ? (
        <Txt style={styles.grams} testID="convert-grams">
          {trIn('earn.wallets.convert.grams', {
            grams: formatDecimalString(figures.gramsPreview, { maxDecimals: 6 }),
            price: formatAmount(figures.rewards?.price),
          })}
        </Txt>
      ) : null}
    </>
  );
}

/** The one-way conversion of rewards or bonus into registration credit, confirmed in a sheet. */
export function ConvertCard({
  figures: f,
  form,
  convert,
}: {
  figures: WalletFigures;
  form: ConvertForm;
  convert: Convert;
}) {
  const trIn = useScopedTr();
  const actionBusy = useActionState().busy;
  const confirm = useConfirmAction();
  const { source } = form;

  // The sheet is the member's attempt at this conversion: it runs the action while open, so a
  // failure or an answer that never came leaves it there, and its button is the retry.
  const confirmConvert = () => {
    // What the sheet shows and sends comes from the render in which the button was pressed.
    // Figures that reload while the sheet is open therefore cannot change the amount the member is
    // confirming.
    const request = f.convertAmount;
    // Without a request there is nothing to confirm, so no sheet opens.
    if (request === null) return;
    // The amount named to the member, kept apart from the request. With "all" it is the maximum,
    // since the request may hold no figure; otherwise it is the typed text without outer spaces.
    const confirmed = form.convertAll ? f.convertMax : form.amount.trim();
    const shown = formatAmount(confirmed);
    const from = source;
    void confirm({
      title: tr('earn.wallets.convert.confirmTitle'),
      // The body receives the sheet's handle, which supplies its translations and is also passed
      // to `convert`, tying the action to this sheet.
      body: (sheet) => (
        <ConvertSheet
          sheet={sheet}
          text={sheet.trIn(
            from === 'rewards' ? 'earn.wallets.convert.confirmRewards' : 'earn.wallets.convert.confirmBonus',
            { amount: shown },
          )}
          note={sheet.trIn('earn.wallets.convert.confirmNote', { percent: f.capPercent })}
          onConfirm={() =>
            void convert(sheet, from, request, f.convertMax, confirmed).then((outcome) => {
              // Clears the amount only after a completed move. With any other outcome the text
              // stays in the form, in step with the request the sheet can send again.
              if (outcome.kind === 'done') form.setAmount('');
            })
          }
        />
      ),
    });
  };

  return (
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
        onValueChange={form.selectSource}
        testID="convert-source"
      />
      <View style={styles.destination}>
        <StrokeIcon name="arrow" size={16} color={Palette.goldLight} />
        <Txt style={styles.destinationText}>{trIn('earn.wallets.register.title')}</Txt>
      </View>
      <Txt style={styles.limit} testID="convert-limit">
        {source === 'rewards'
          ? trIn('earn.wallets.convert.rewardsLimit', {
              amount: formatAmount(f.convertMax),
              percent: f.roiPercent,
            })
          : trIn('earn.wallets.convert.bonusLimit', { amount: formatAmount(f.convertMax) })}
      </Txt>
      <ConvertChips figures={f} form={form} />
      <ConvertAmount figures={f} form={form} />
      <View style={styles.action}>
        <Button
          label={trIn('earn.wallets.convert.action')}
          kind="gold"
          size="md"
          trailingIcon="arrow"
          expand
          disabled={actionBusy || !f.canConvert}
          onPress={confirmConvert}
          testID="convert-button"
        />
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  chips: { marginTop: Space.smPlus },
  amount: { marginTop: Space.smPlus },
  grams: { ...TextStyles.small, marginTop: Space.xs },
  destination: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, marginTop: Space.sm },
  limit: { ...TextStyles.small, marginTop: Space.smPlus },
  action: { marginTop: Space.md },
  destinationText: { ...TextStyles.bodyStrong, fontWeight: '700', color: Palette.white },
  suffix: { ...TextStyles.small, marginEnd: Space.mdPlus },
  sheetText: { ...TextStyles.lead },
  sheetNote: { ...TextStyles.body, color: Palette.muted },
  sheetButtons: { marginTop: Space.xs, gap: Space.smPlus },
});
