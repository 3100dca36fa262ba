import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '@/ui/foundation/Palette';
import { StrokeIcon, type IconName } from '@/ui/paint/StrokeIcon';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { Txt } from '@/ui/text/Txt';

export const BADGE_TONES = ['gold', 'info', 'muted', 'warning', 'success'] as const;
export type BadgeTone = (typeof BADGE_TONES)[number];

type ToneLook = { readonly fill: string; readonly border: string; readonly text: string };

export const badgeToneLooks: Readonly<Record<BadgeTone, ToneLook>> = {
  gold: { fill: argb('1FF4C45E'), border: argb('66F4C45E'), text: argb('FFF9D685') },
  info: { fill: argb('26129961'), border: argb('5955E2A2'), text: argb('FFACF2D2') },
  muted: { fill: argb('0FFFFFFF'), border: argb('5C8FD5B4'), text: argb('FFB3CFC0') },
  warning: { fill: argb('26AC681F'), border: argb('73FFBA68'), text: argb('FFFFDAA0') },
  success: { fill: argb('1F55E2A2'), border: argb('6655E2A2'), text: argb('FF55E2A2') },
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
 * column that should not stretch it aligns its items.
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
      <Txt
        style={[TextStyles.small, { fontSize: 12, fontWeight: '600', color: look.text }, styles.text]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {text}
      </Txt>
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
