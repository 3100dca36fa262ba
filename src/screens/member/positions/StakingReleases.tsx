import { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { formatAmount } from '@/i18n/numberFormat';
import type { TranslationKey } from '@/i18n/TranslationKey';
import { useScopedTr } from '@/i18n/TranslationsScope';
import type { StakingRelease } from '@/models/StakingPosition';
import type { ReleaseStatus } from '@/models/statuses';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { FontFamilies, FontSizes } from '@/ui/foundation/TextStyles';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { FitText } from '@/ui/text/FitText';
import { LabelText } from '@/ui/text/LabelText';
import { Txt } from '@/ui/text/Txt';

import { GoldFill } from './GoldFill';

interface ReleaseLook {
  label: TranslationKey | null;
  fill: string | null;
  border: string;
}

const HAIRLINE = Palette.divider;
const FAINT = Palette.whiteFillSoft;
const RELEASE_LOOKS: Readonly<Record<ReleaseStatus, ReleaseLook>> = {
  collected: { label: 'earn.staking.status.collected', fill: null, border: HAIRLINE },
  available: { label: 'earn.staking.status.available', fill: Palette.greenFill, border: Palette.green },
  awaiting_funding: { label: 'earn.staking.status.awaitingFunding', fill: FAINT, border: Palette.amber },
  upcoming: { label: 'earn.staking.status.upcoming', fill: FAINT, border: HAIRLINE },
  // A status the app does not know: its text, with the upcoming look.
  other: { label: null, fill: FAINT, border: HAIRLINE },
};

// Below this a status word ("Collected", "Naghihintay") no longer fits beside its neighbours.
const MIN_COLUMN_WIDTH = 60;
// Four columns fit every phone: three rows for a year's twelve releases.
const PHONE_COLUMNS = 4;

/**
 * How many releases stand in one row of `width`: as many as fit at their least width, kept to a
 * number that fills every row when one does (twelve releases go 4, 6 or 12 to a row).
 */
export function releaseColumns(count: number, width: number): number {
  if (count <= 0) return 1;
  if (!(width > 0)) return Math.min(PHONE_COLUMNS, count);
  const fitting = Math.max(1, Math.min(count, Math.floor(width / MIN_COLUMN_WIDTH)));
  for (let columns = fitting; columns > 1; columns -= 1) if (count % columns === 0) return columns;
  return fitting;
}

function ReleaseBubble({ release, width }: { release: StakingRelease; width: `${number}%` }) {
  const trIn = useScopedTr();
  const look = RELEASE_LOOKS[release.status];
  const label = look.label ? trIn(look.label) : release.statusText;
  return (
    <View style={[styles.release, { width }]} testID={`release-${release.period}`}>
      <View
        style={[
          styles.bubble,
          { borderColor: look.border },
          look.fill ? { backgroundColor: look.fill } : null,
        ]}
      >
        {look.fill === null ? <GoldFill /> : null}
        {release.status === 'collected' ? (
          <StrokeIcon name="check" size={13} strokeWidth={3} color={Palette.ink} />
        ) : (
          <Txt style={styles.period}>{String(release.period)}</Txt>
        )}
      </View>
      {/* The amount shrinks rather than being cut; the status word wraps under it. */}
      <FitText
        style={styles.amount}
        containerStyle={styles.amountBox}
        testID={`release-${release.period}-amount`}
      >
        {formatAmount(release.amount)}
      </FitText>
      <LabelText style={styles.label} lines={2} testID={`release-${release.period}-status`}>
        {label}
      </LabelText>
    </View>
  );
}

/** A position's releases, a few to a row, each with its number (or a check), amount and status. */
export function StakingReleases({ releases }: { releases: readonly StakingRelease[] }) {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    setWidth((prev) => (prev === next ? prev : next));
  }, []);
  const columns = releaseColumns(releases.length, width);
  const share = `${100 / columns}%` as const;
  return (
    <View style={styles.grid} onLayout={onLayout} testID="staking-releases">
      {releases.map((release) => (
        <ReleaseBubble key={release.period} release={release} width={share} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: Space.md, marginTop: Space.mdPlus },
  // A little room on each side keeps neighbouring amounts apart.
  release: { alignItems: 'center', paddingHorizontal: 3 },
  bubble: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  period: { fontSize: FontSizes.small, fontWeight: '700', color: Palette.text },
  // Holds the room above the amount and above its label (which takes none of its own).
  amountBox: { marginTop: Space.xs, alignSelf: 'stretch', alignItems: 'center' },
  amount: {
    fontFamily: FontFamilies.display,
    fontSize: FontSizes.small,
    fontWeight: '600',
    fontVariant: ['tabular-nums'],
    color: Palette.text,
  },
  label: { fontSize: FontSizes.label, lineHeight: 1.3, color: Palette.muted, textAlign: 'center' },
});
