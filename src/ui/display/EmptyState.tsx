import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorAt, Palette } from '@/ui/foundation/Palette';
import { Spacing } from '@/ui/foundation/spacing';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { StrokeIcon, type IconName } from '@/ui/paint/StrokeIcon';
import { Txt } from '@/ui/text/Txt';

type EmptyStateProps = {
  /** The line icon above the title. */
  icon: IconName;
  /** What is missing, in a word or two. */
  title: string;
  /** A sentence on why, or what to do. */
  text: string;
  /** Usually a `Button`. */
  action?: ReactNode;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/** What a list shows while it has nothing in it. */
export function EmptyState({ icon, title, text, action, testID }: EmptyStateProps) {
  return (
    <View testID={testID} style={styles.box}>
      <View style={styles.badge}>
        <StrokeIcon name={icon} size={26} strokeWidth={1.8} color={Palette.gold} />
      </View>
      <Txt style={[TextStyles.cardTitle, styles.title]}>{title}</Txt>
      <Txt style={[TextStyles.lead, styles.text]}>{text}</Txt>
      {action !== undefined && action !== null && action !== false ? (
        <View style={styles.action}>{action}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 8, paddingVertical: 18, alignItems: 'center' },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Palette.goldFillSoft,
    borderWidth: 1,
    borderColor: Palette.goldBorderSoft,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 24, color: colorAt(Palette.gold, 12) }],
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 12, textAlign: 'center' },
  text: { marginTop: Spacing.textGap, fontSize: 13.5, textAlign: 'center' },
  action: { marginTop: 14 },
});
