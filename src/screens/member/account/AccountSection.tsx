/*
 * Lays out one titled card: a header text above a stack that spaces whatever the caller passes as
 * children. It keeps no state and knows nothing of the fields inside it. The style for a "current
 * value" line is exported for callers to put on their own text.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Card } from '@/ui/display/Card';
import { Stack } from '@/ui/display/Stack';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import type { TxtStyle } from '@/ui/foundation/TextStyles';
import { FontFamilies, FontSizes } from '@/ui/foundation/TextStyles';
import { Txt } from '@/ui/text/Txt';

const titleStyle: TxtStyle = {
  fontFamily: FontFamilies.display,
  fontSize: FontSizes.section,
  fontWeight: '600',
  letterSpacing: -0.3,
  lineHeight: 1.25,
  color: Palette.white,
};

/** One card of the account settings: its title over its fields, 14 apart. */
export function AccountSection({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  /**
   * Goes on the card itself, so a lookup within this id covers just this section's title and
   * fields.
   */
  testID?: string;
}) {
  return (
    <Card padding={18} chamfer={14} testID={testID}>
      <Txt style={[titleStyle, styles.title]} accessibilityRole="header" aria-level={2}>
        {title}
      </Txt>
      <Stack gap="mdPlus">{children}</Stack>
    </Card>
  );
}

/** A muted line under a section title (the current name or address). */
export const currentLineStyle: TxtStyle = {
  fontFamily: FontFamilies.text,
  fontSize: FontSizes.body,
  color: Palette.muted,
};

/**
 * Comes after titleStyle in the style array and adds only the gap below the title.
 */
const styles = StyleSheet.create({ title: { marginBottom: Space.sm } });
