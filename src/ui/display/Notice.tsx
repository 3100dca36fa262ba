import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '@/ui/foundation/Palette';
import { StrokeIcon, type IconName } from '@/ui/paint/StrokeIcon';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { TextStyleScope } from '@/ui/text/Txt';

export const NOTICE_TONES = ['plain', 'info', 'warning', 'gold'] as const;
export type NoticeTone = (typeof NOTICE_TONES)[number];

type ToneLook = { readonly fill: string; readonly border: string; readonly icon: string };

export const noticeToneLooks: Readonly<Record<NoticeTone, ToneLook>> = {
  plain: { fill: argb('0AFFFFFF'), border: argb('308FD5B4'), icon: argb('FFF4C45E') },
  info: { fill: argb('1A129961'), border: argb('4D55E2A2'), icon: argb('FFACF2D2') },
  warning: { fill: argb('1AAC681F'), border: argb('59FFBA68'), icon: argb('FFFFDAA0') },
  gold: { fill: argb('14F4C45E'), border: argb('4DF4C45E'), icon: argb('FFF4C45E') },
};

type NoticeProps = {
  /** The message, usually a `Txt`; plain texts inside take the body style. */
  children: ReactNode;
  /** The colours: plain, info, warning or gold. */
  tone: NoticeTone;
  /** The line icon before the message. */
  icon: IconName;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/** A boxed message with an icon, across the full width. */
export function Notice({ children, tone, icon, testID }: NoticeProps) {
  const look = noticeToneLooks[tone];
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: look.fill, borderColor: look.border }]}>
      <View style={styles.icon}>
        <StrokeIcon name={icon} size={18} strokeWidth={1.8} color={look.icon} />
      </View>
      <View style={styles.body}>
        <TextStyleScope style={TextStyles.body}>{children}</TextStyleScope>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 13,
    borderWidth: 1,
    borderRadius: 10,
  },
  icon: { marginTop: 1, marginEnd: 10 },
  body: { flex: 1 },
});
