/*
 * Lays out one highlighted panel from top to bottom: icon and title, explanation, optional note,
 * the figure with its currency, then the action. It keeps no state and formats nothing. The caller
 * passes finished strings plus ready nodes for the figure and the button, so counting up, busy
 * state and presses all stay on the caller's side.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/ui/display/Card';
import { useIsRtl } from '@/ui/foundation/Direction';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { TextStyles } from '@/ui/foundation/TextStyles';
import type { IconName } from '@/ui/paint/StrokeIcon';
import { Txt } from '@/ui/text/Txt';

import { IconTile } from './IconTile';

/** The classic mode's commission panel: what can be withdrawn now and the button that does it. */
export function CommissionCard({
  icon,
  title,
  text,
  note,
  value,
  currency,
  button,
  testID,
}: {
  icon: IconName;
  title: string;
  text: string;
  /**
   * Null, undefined and an empty string all drop the line. Its test id is derived from the card's,
   * so `commission-card` gives `commission-card-note`.
   */
  note?: string | null;
  /** The figure, drawn by the caller (a count-up). */
  value: ReactNode;
  currency: string;
  button: ReactNode;
  testID?: string;
}) {
  // Follows the app's direction, so a note that begins with a figure or a currency code is still
  // laid out right to left in an RTL language.
  const direction = { writingDirection: useIsRtl() ? 'rtl' : 'ltr' } as const;
  return (
    <Card padding={16} chamfer={14} highlight testID={testID}>
      <View style={styles.head}>
        <IconTile icon={icon} size={42} radius={11} iconSize={21} />
        <Txt style={styles.title}>{title}</Txt>
      </View>
      <Txt style={styles.text}>{text}</Txt>
      {note ? (
        <Txt style={[styles.note, direction]} testID={testID ? `${testID}-note` : undefined}>
          {note}
        </Txt>
      ) : null}
      <View style={styles.value}>
        {value}
        <Txt style={styles.currency}>{currency}</Txt>
      </View>
      {button}
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  title: { ...TextStyles.sectionTitle, flex: 1 },
  text: { ...TextStyles.body, color: Palette.muted, marginTop: Space.smPlus },
  note: { ...TextStyles.small, marginTop: Space.xs },
  value: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: Space.xs,
    marginVertical: Space.md,
    flexWrap: 'wrap',
  },
  currency: { ...TextStyles.bodyStrong, color: Palette.muted, marginBottom: Space.xxs },
});
