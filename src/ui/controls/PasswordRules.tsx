import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { Palette } from '@/ui/foundation/Palette';
import type { TxtStyle } from '@/ui/foundation/TextStyles';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { Txt } from '@/ui/text/Txt';

/** One line of the list: its text as shown, and whether the password meets it. */
export interface PasswordRuleLine {
  readonly label: string;
  readonly met: boolean;
}

const ruleText: TxtStyle = { fontFamily: 'Inter', fontSize: 12, lineHeight: 1.45 };

function RuleLabel({ text, met, animated }: { text: string; met: boolean; animated: boolean }) {
  // A text's colour cannot be animated here, so the met colour is a copy laid over it that fades.
  const over = useAnimatedStyle(() => ({
    opacity: animated ? withTiming(met ? 1 : 0, { duration: 200 }) : met ? 1 : 0,
  }));
  return (
    <View>
      <Txt style={[ruleText, { color: Palette.muted }]}>{text}</Txt>
      <Animated.View
        style={[StyleSheet.absoluteFill, over]}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Txt style={[ruleText, { color: Palette.green }]}>{text}</Txt>
      </Animated.View>
    </View>
  );
}

export type PasswordRulesProps = {
  /** The rules in the order shown, each judged against the password being typed. */
  rules: readonly PasswordRuleLine[];
  /** Fades a rule's text to its met colour (200 ms) instead of switching at once. */
  animated?: boolean;
  /** Space between wrapped lines. */
  lineGap?: number;
  /** Names the list; each rule is this followed by "." and its index. */
  testID?: string;
};

/** The rules a new password must meet, in a wrap, each ticked once the password meets it. */
export function PasswordRules({ rules, animated = true, lineGap = 4, testID }: PasswordRulesProps) {
  return (
    <View style={[styles.rules, { rowGap: lineGap }]} testID={testID}>
      {rules.map((rule, index) => (
        <View
          key={rule.label}
          style={styles.rule}
          testID={testID ? `${testID}.${index}` : undefined}
          // A read-only tick box, so the browser's screen reader hears met or not met as well; it is
          // no control, so the keyboard passes it by.
          accessible
          focusable={false}
          role="checkbox"
          accessibilityLabel={rule.label}
          aria-checked={rule.met}
          aria-readonly
          accessibilityState={{ checked: rule.met }}
        >
          <StrokeIcon
            name={rule.met ? 'check' : 'minus'}
            size={13}
            strokeWidth={2.6}
            color={rule.met ? Palette.green : Palette.dim}
          />
          <View style={styles.gap} />
          <RuleLabel text={rule.label} met={rule.met} animated={animated} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rules: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12 },
  rule: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 4 },
});
