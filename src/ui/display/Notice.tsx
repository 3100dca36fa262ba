import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextStyles } from '@/ui/foundation/TextStyles';
import { Tones } from '@/ui/foundation/tones';
import { StrokeIcon, type IconName } from '@/ui/paint/StrokeIcon';
import { TextStyleScope } from '@/ui/text/Txt';

export const NOTICE_TONES = ['plain', 'info', 'warning', 'gold'] as const;
export type NoticeTone = (typeof NOTICE_TONES)[number];

type ToneLook = { readonly fill: string; readonly border: string; readonly icon: string };

export const noticeToneLooks: Readonly<Record<NoticeTone, ToneLook>> = {
  plain: Tones.plain.notice,
  info: Tones.info.notice,
  warning: Tones.warning.notice,
  gold: Tones.gold.notice,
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
