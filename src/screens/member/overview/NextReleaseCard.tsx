/*
 * Counts down to the next release among the positions it is given and shows the amount that comes
 * with it. The card's frame and its link are drawn once per render, while SecondTicker calls the
 * builder with the current time to redraw only the inside. Each call asks nextReleaseGroup for the
 * group due next and draws either that group or an empty state that leads to the buy page. The
 * card is memoized, so a caller that passes a new positions array redraws it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTabLink } from '@/app/routing/shellNavigation';
import { bidiIsolate } from '@/i18n/bidiIsolate';
import { formatCountdown } from '@/i18n/countdown';
import { formatDateTime } from '@/i18n/dateFormat';
import { formatGrams } from '@/i18n/numberFormat';
import { useScopedTr } from '@/i18n/TranslationsScope';
import type { StakingPosition } from '@/models/StakingPosition';
import { Button } from '@/ui/controls/Button';
import { TextLink } from '@/ui/controls/TextLink';
import { EmptyState } from '@/ui/display/EmptyState';
import { SectionCard } from '@/ui/display/SectionCard';
import { useKitServices } from '@/ui/foundation/KitServices';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import type { TxtStyle } from '@/ui/foundation/TextStyles';
import { FontFamilies, FontSizes, TextStyles } from '@/ui/foundation/TextStyles';
import { SecondTicker } from '@/ui/motion/SecondTicker';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { FitText } from '@/ui/text/FitText';
import { GoldText } from '@/ui/text/GoldText';
import { Txt } from '@/ui/text/Txt';

import { linkLabel, nextReleaseGroup } from './overviewText';

type NextReleaseCardProps = {
  /** The member's positions that are not redeemed. */
  positions: readonly StakingPosition[];
};

/** The next release of the active positions, counting down each second, with the day's total. */
export const NextReleaseCard = memo(function NextReleaseCard({ positions }: NextReleaseCardProps) {
  const trIn = useScopedTr();
  const go = useTabLink();
  // A new value when the display currency or its rate changes.
  const money = useKitServices().displayCurrency;

  // The builder closes over positions and money, so a render with new ones hands the ticker a new
  // builder and the next figures follow them.
  return (
    <SectionCard
      title={trIn('app.overview.nextRelease.title')}
      trailing={
        <TextLink
          label={linkLabel(trIn('app.overview.nextRelease.allPositions'))}
          arrow
          onPress={() => go('/app/vesting')}
        />
      }
      testID="overview-next-release"
    >
      <SecondTicker
        builder={(now) => {
          // Chosen afresh on every call, not kept from the render, so the choice follows the clock
          // even when no new data arrives. The same now is used for the countdown below, so the
          // group and the time left to it always belong to the same moment.
          const group = nextReleaseGroup(positions, now);
          // No group means there is nothing to count down to, so the row is replaced as a whole.
          // The return also narrows group for the code below, which reads its fields without
          // further checks.
          if (group === null) {
            return (
              <EmptyState
                icon="layers"
                title={trIn('app.overview.nextRelease.emptyTitle')}
                text={trIn('app.overview.nextRelease.emptyText')}
                action={
                  <Button
                    label={trIn('app.overview.nextRelease.stake')}
                    kind="gold"
                    size="sm"
                    onPress={() => go('/app/buy')}
                  />
                }
              />
            );
          }
          // The sum is drawn as a bare figure with a plus sign, so the currency code has to appear
          // in the line under it. One position is described by its grams; with three, the line
          // gives the count of 3 and no grams.
          const currency = money.code;
          return (
            <View style={styles.row}>
              <StrokeIcon name="clock" size={22} color={Palette.gold} />
              <View style={styles.when}>
                {/* One line on the narrowest screens: it shrinks rather than wrapping. */}
                <FitText style={countdownStyle} testID="overview-next-release-countdown">
                  {formatCountdown(group.next - now)}
                </FitText>
                <Txt style={dateStyle}>{formatDateTime(group.next)}</Txt>
              </View>
              <View style={styles.amount}>
                <GoldText
                  text={`+${money.format(group.sum)}`}
                  style={sumStyle}
                  testID="overview-next-release-sum"
                />
                <Txt style={[dateStyle, styles.end]}>
                  {group.count === 1
                    ? trIn('app.overview.nextRelease.fromPosition', {
                        currency,
                        grams: bidiIsolate(formatGrams(group.grams)),
                      })
                    : trIn('app.overview.nextRelease.fromPositions', { currency, count: group.count })}
                </Txt>
              </View>
            </View>
          );
        }}
      />
    </SectionCard>
  );
});

/**
 * The countdown column takes the free width, and the amount column may shrink, so a long sum or
 * caption gives way instead of pushing the row wider than the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  when: { flex: 1, marginStart: Space.smPlus },
  amount: { marginStart: Space.smPlus, alignItems: 'flex-end', flexShrink: 1 },
  end: { textAlign: 'right' },
});

/**
 * Tabular figures give each digit the same width, which keeps the countdown from shifting sideways
 * as it changes.
 */
const countdownStyle: TxtStyle = {
  fontFamily: FontFamilies.display,
  fontSize: FontSizes.section,
  fontWeight: '600',
  fontVariant: ['tabular-nums'],
  color: Palette.white,
};
const dateStyle: TxtStyle = TextStyles.caption;
const sumStyle: TxtStyle = {
  fontFamily: FontFamilies.display,
  fontSize: FontSizes.figureMd,
  fontWeight: '800',
};
