/*
 * Draws one card around a heading, an intro and the caller's children, joining those children to a
 * focus group only when a handle is passed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FieldGroup, type FieldGroupHandle } from '@/ui/controls/FieldGroup';
import { Card } from '@/ui/display/Card';
import { Stack } from '@/ui/display/Stack';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { FontFamilies, FontSizes, TextStyles, type TxtStyle } from '@/ui/foundation/TextStyles';
import { Txt } from '@/ui/text/Txt';

type AuthCardProps = {
  heading: string;
  intro: string;
  children?: ReactNode;
  /** The form's fields, which take the focus when a submit finds faults. */
  fields?: FieldGroupHandle;
  testID?: string;
};

const headingStyle: TxtStyle = {
  fontFamily: FontFamilies.display,
  fontSize: FontSizes.figureLg,
  fontWeight: '700',
  letterSpacing: -0.5,
  lineHeight: 1.15,
  color: Palette.white,
};

/** The card of a sign-in form: heading, intro and the fields one under another. */
export function AuthCard({ heading, intro, children, fields, testID }: AuthCardProps) {
  // Both branches space the children alike. They differ in the element at the root, so switching
  // `fields` between undefined and a handle after the first render makes React remount the
  // children and drop any state they hold.
  return (
    <Card highlight chamfer={14} padding={{ left: 18, top: 22, right: 18, bottom: 20 }} testID={testID}>
      <View style={styles.column}>
        <Txt style={headingStyle} accessibilityRole="header">
          {heading}
        </Txt>
        <Txt style={[TextStyles.lead, styles.intro]}>{intro}</Txt>
        {fields ? (
          <FieldGroup group={fields}>
            <Stack gap="lg">{children}</Stack>
          </FieldGroup>
        ) : (
          <Stack gap="lg">{children}</Stack>
        )}
      </View>
    </Card>
  );
}

/**
 * The heading has no margin of its own: the intro's margins make both the gap under the heading
 * and the gap above the fields.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  intro: { marginTop: Space.xs, marginBottom: Space.xl },
});
