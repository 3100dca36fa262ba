/*
 * Reduces the app state to a few ready-to-show strings and draws them as a row of three equal
 * tiles. The panel subscribes through a selector and a matching comparison. Figures that have not
 * arrived stay null through the selector, and only the panel decides what stands in for them: a
 * dash, or for the price a different label, value and note. Plain figures go through FitText,
 * while the gold-painted one has its own fitting component that pairs a measured copy with the
 * visible text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { displayCurrencyCode, formatInDisplayCurrency } from '@/app/display/displayCurrency';
import { planRateRangeText } from '@/app/display/figures';
import type { AppState } from '@/app/state/AppState';
import { useAppState } from '@/app/state/AppStateContext';
import { wholeNumberPattern } from '@/i18n/numberFormat';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { cardLooks, ChamferCardPainter, paddingStyle } from '@/ui/display/Card';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { FontFamilies, FontSizes, TextStyles, type TxtStyle } from '@/ui/foundation/TextStyles';
import { PulseDot } from '@/ui/motion/PulseDot';
import { FitText, measureCopyProps, measureRoomStyle, useFitFontSize } from '@/ui/text/FitText';
import { GoldText } from '@/ui/text/GoldText';
import { LabelText } from '@/ui/text/LabelText';
import { Txt } from '@/ui/text/Txt';

/** The live figures of the panel; nulls before the public overview has loaded. */
export type GoldPanelFigures = {
  readonly goldPrice: string | null;
  readonly currency: string;
  readonly rateRange: string | null;
  readonly members: string | null;
};

/**
 * Builds a new object on every call, so two results are never the same reference even when nothing
 * changed; sameFigures has to go with it wherever it is used as a selector.
 */
export function goldPanelFigures(state: AppState): GoldPanelFigures {
  const overview = state.overview;
  const price = overview?.goldPrice ?? null;
  // The member count depends on the overview being there, not on the number, so a count of 0 is
  // shown as a figure and not as missing.
  return {
    goldPrice: price ? formatInDisplayCurrency(state, price.deposit) : null,
    currency: displayCurrencyCode(state),
    rateRange: planRateRangeText(overview?.rates?.bands ?? null),
    // A live count may carry a fraction: it is rounded here, once, for display.
    members: overview ? wholeNumberPattern.format(overview.members) : null,
  };
}

/**
 * Compares by value, field by field. A field added to GoldPanelFigures must be added here too, or
 * a change in it alone would count as no change.
 */
function sameFigures(a: GoldPanelFigures, b: GoldPanelFigures): boolean {
  return (
    a.goldPrice === b.goldPrice &&
    a.currency === b.currency &&
    a.rateRange === b.rateRange &&
    a.members === b.members
  );
}

/**
 * The starting size of both figure styles, so the three values match until one has to shrink.
 */
const VALUE_SIZE = FontSizes.section;
const figureStyle: TxtStyle = {
  ...TextStyles.figure,
  fontSize: VALUE_SIZE,
  fontWeight: '700',
  lineHeight: 1.25,
};
/**
 * Sets no colour, unlike the label style, because GoldText does the painting.
 */
const goldFigureStyle: TxtStyle = {
  fontFamily: FontFamilies.display,
  fontSize: VALUE_SIZE,
  fontWeight: '800',
  lineHeight: 1.25,
};
const labelStyle: TxtStyle = {
  fontFamily: FontFamilies.text,
  fontSize: FontSizes.fine,
  fontWeight: '700',
  letterSpacing: 1.2,
  lineHeight: 1.3,
  color: Palette.muted,
};
const noteStyle: TxtStyle = {
  ...TextStyles.fine,
  lineHeight: 1.35,
};

/** Gold-painted text on one line, its font shrunk until it fits the width it is given. */
function FitGoldText({ text, style, testID }: { text: string; style: TxtStyle; testID?: string }) {
  // The box reports the width available and the measured copy reports the text's own width. The
  // copy keeps the unshrunk style: if it took the fitted size, each result would change the
  // measurement it came from.
  const { fontSize, onBox, onMeasure } = useFitFontSize(style.fontSize ?? VALUE_SIZE);
  return (
    <View style={styles.fitBox} onLayout={onBox}>
      <View style={measureRoomStyle} {...measureCopyProps}>
        <Txt style={style} numberOfLines={1} onLayout={onMeasure}>
          {text}
        </Txt>
      </View>
      <GoldText text={text} style={{ ...style, fontSize }} containerStyle={styles.goldBox} testID={testID} />
    </View>
  );
}

/**
 * The value is a node, not a string, so that each caller picks how its figure fits or what stands
 * beside it. The note's test id is derived from the tile's: "gold-panel-rate" gives
 * "gold-panel-rate.note".
 */
function Tile({
  label,
  value,
  note,
  testID,
}: {
  label: string;
  value: ReactNode;
  note: string;
  testID: string;
}) {
  const looks = cardLooks({});
  return (
    <ChamferCardPainter
      testID={testID}
      chamfer={10}
      edge={looks.edge}
      borderColor={looks.borderColor}
      fill={looks.fill}
      style={[paddingStyle({ horizontal: 12, vertical: 10 }), styles.tile]}
    >
      {/* Three tiles share a narrow screen: the label and the note wrap, the figure shrinks to fit. */}
      <LabelText style={labelStyle} lines={2}>
        {label.toUpperCase()}
      </LabelText>
      <View style={styles.value}>{value}</View>
      <LabelText style={noteStyle} lines={4} testID={`${testID}.note`}>
        {note}
      </LabelText>
    </ChamferCardPainter>
  );
}

/** Three tiles of live platform figures: gold price, the dOriz rate range and the member count. */
export function AuthGoldPanel() {
  const trIn = useScopedTr();
  // The panel takes only these derived strings from the state.
  const figures = useAppState(goldPanelFigures, sameFigures);

  // Without a price the first tile keeps its test id but swaps label, value and note together, so
  // "999.9" never appears under the label for today's price. The percent sign is added only to a
  // real range: "5-8" becomes "5-8%", while null stays a bare dash.
  return (
    <View style={styles.row} testID="auth-gold-panel">
      {figures.goldPrice !== null ? (
        <Tile
          testID="gold-panel-price"
          label={trIn('auth.layout.goldToday')}
          value={
            <FitText style={figureStyle} testID="gold-panel-price.value">
              {figures.goldPrice}
            </FitText>
          }
          note={trIn('auth.layout.goldBuy', { currency: figures.currency })}
        />
      ) : (
        <Tile
          testID="gold-panel-price"
          label={trIn('auth.layout.gold')}
          value={
            <FitText style={figureStyle} testID="gold-panel-price.value">
              999.9
            </FitText>
          }
          note={trIn('auth.layout.goldFine')}
        />
      )}
      <Tile
        testID="gold-panel-rate"
        label={trIn('auth.layout.dorizRate')}
        value={
          <FitGoldText
            text={figures.rateRange === null ? '—' : `${figures.rateRange}%`}
            style={goldFigureStyle}
            testID="gold-panel-rate.value"
          />
        }
        note={trIn('auth.layout.dorizRateNote')}
      />
      <Tile
        testID="gold-panel-members"
        label={trIn('auth.layout.members')}
        value={
          <View style={styles.members}>
            <PulseDot color={Palette.green} size={6} />
            <FitText
              style={figureStyle}
              containerStyle={styles.memberCount}
              testID="gold-panel-members.value"
            >
              {figures.members ?? '—'}
            </FitText>
          </View>
        }
        note={trIn('auth.layout.onChain')}
      />
    </View>
  );
}

/**
 * A zero basis with equal flex gives each tile (row width - 2 gaps) / 3, whatever its text. The
 * member count flexes to take the width the dot leaves, which gives its text a bounded room to
 * fit.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', gap: Space.sm },
  // No wider than its share, whatever its words: a long one breaks inside the tile.
  tile: { flex: 1, flexBasis: 0, minWidth: 0 },
  value: { marginTop: Space.xxs, alignItems: 'stretch' },
  members: { flexDirection: 'row', alignItems: 'center' },
  memberCount: { flex: 1, marginStart: Space.xxxs },
  fitBox: { overflow: 'hidden', alignItems: 'flex-start' },
  goldBox: { alignSelf: 'flex-start' },
});
