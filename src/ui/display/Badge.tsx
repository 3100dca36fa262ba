import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextStyles } from '@/ui/foundation/TextStyles';
import { Tones } from '@/ui/foundation/tones';
import { StrokeIcon, type IconName } from '@/ui/paint/StrokeIcon';
import { LabelText } from '@/ui/text/LabelText';

export const BADGE_TONES = ['gold', 'info', 'muted', 'warning', 'success'] as const;
export type BadgeTone = (typeof BADGE_TONES)[number];

type ToneLook = { readonly fill: string; readonly border: string; readonly text: string };

export const badgeToneLooks: Readonly<Record<BadgeTone, ToneLook>> = {
  gold: Tones.gold.badge,
  info: Tones.info.badge,
  muted: Tones.muted.badge,
  warning: Tones.warning.badge,
  success: Tones.success.badge,
};

type BadgeProps = {
  /** The short text in the badge. */
  text: string;
  /** The colours: gold, info, muted, warning or success. */
  tone: BadgeTone;
  /** A line icon before the text. */
  icon?: IconName;
  /** Drawn before the icon and text, such as a pulsing dot. */
  leading?: ReactNode;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/**
 * A small tinted label for a state or a category. It takes the width its parent gives it, so a
 * column that should not stretch it aligns its items. A text too long for that width wraps; a
 * figure in it (a block number, an amount) is never cut.
 */
export function Badge({ text, tone, icon, leading, testID }: BadgeProps) {
  const look = badgeToneLooks[tone];
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: look.fill, borderColor: look.border }]}>
      {leading !== undefined && leading !== null ? <View style={styles.leading}>{leading}</View> : null}
      {icon ? (
        <View style={styles.icon}>
          <StrokeIcon name={icon} size={13} strokeWidth={1.8} color={look.text} />
        </View>
      ) : null}
      <LabelText
        style={[TextStyles.small, { fontSize: 12, fontWeight: '600', color: look.text }, styles.text]}
        lines={2}
      >
        {text}
      </LabelText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    paddingHorizontal: 9,
    paddingVertical: 4,
    borderWidth: 1,
    borderRadius: 6,
  },
  leading: { marginEnd: 6 },
  icon: { marginEnd: 5 },
  text: { flexShrink: 1 },
});
