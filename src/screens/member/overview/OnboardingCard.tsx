/*
 * Guides a member through getting started: an optional free registration on top, then a deposit
 * step and a buy step. The card derives what to offer from the dashboard, namely the pending
 * sponsor, the two statuses and the wallet balance, and passes plain values to Step, which draws
 * them and goes to the step's page. Registration runs through registerFree, and its result comes
 * back as registration.outcome, shown under the button. Nothing is drawn without a dashboard.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useOverviewActions } from '@/app/data/overview';
import type { AppPath } from '@/app/routing/routes';
import { useTabLink } from '@/app/routing/shellNavigation';
import { useActionState, useDashboardContent } from '@/app/state/stateHooks';
import { ActionOutcomeNotice } from '@/app/write/useAction';
import { bidiIsolate } from '@/i18n/bidiIsolate';
import { asDouble } from '@/i18n/numberFormat';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { Button } from '@/ui/controls/Button';
import { Card } from '@/ui/display/Card';
import { Notice } from '@/ui/display/Notice';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import type { TxtStyle } from '@/ui/foundation/TextStyles';
import { FontFamilies, FontSizes } from '@/ui/foundation/TextStyles';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { SectionTitle } from '@/ui/text/SectionTitle';
import { Txt } from '@/ui/text/Txt';

/**
 * Length in milliseconds of the fade between the numbered and the checked circle.
 */
const STEP_MS = 350;
/**
 * The const assertion keeps this a tuple of two, as the gradient's colors must be typed with at
 * least two entries.
 */
const DONE_COLORS = [Palette.green, Palette.greenMid] as const;

type StepProps = {
  /** 1 or 2. */
  number: number;
  /** Shows the check in the filled circle. */
  done: boolean;
  title: string;
  text: string;
  /** The step's button. */
  button: { label: string; kind: 'gold' | 'outline'; to: AppPath; testID: string };
};

/** One step of getting started: the numbered (or checked) circle, its texts and its button. */
function Step({ number, done, title, text, button }: StepProps) {
  const go = useTabLink();
  // The starting value is used at the first draw only, so a step that is already done appears
  // checked at once instead of fading in.
  const filled = useSharedValue(done ? 1 : 0);
  // Later changes of done reach the circle through this effect, in both directions: a step that is
  // no longer done fades back to its number.
  useEffect(() => {
    filled.value = withTiming(done ? 1 : 0, { duration: STEP_MS });
  }, [done, filled]);
  // Both layers follow one value and their opacities add up to 1: at 0.25 the check shows at 0.25
  // and the number at 0.75. The animation changes these styles without drawing the component
  // again.
  const fill = useAnimatedStyle(() => ({ opacity: filled.value }));
  const outline = useAnimatedStyle(() => ({ opacity: 1 - filled.value }));

  // Both layers stay mounted on top of each other, since a cross-fade needs the two at once. The
  // label on the circle therefore states the one that counts: "1" before, "1 ✓" after.
  return (
    <View style={styles.step}>
      <View style={styles.circle} accessibilityLabel={done ? `${number} ✓` : String(number)}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.outline, outline]}>
          <Txt style={stepNumberStyle}>{String(number)}</Txt>
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, fill]}>
          <LinearGradient
            colors={DONE_COLORS}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.done}
          >
            <StrokeIcon name="check" size={16} strokeWidth={2.6} color={Palette.white} />
          </LinearGradient>
        </Animated.View>
      </View>
      <View style={styles.stepTexts}>
        <Txt style={stepTitleStyle}>{title}</Txt>
        <Txt style={stepTextStyle}>{text}</Txt>
        <Button
          label={button.label}
          kind={button.kind}
          size="sm"
          onPress={() => go(button.to)}
          style={styles.stepButton}
          testID={button.testID}
        />
      </View>
    </View>
  );
}

/** Getting started, for a member not yet registered in the plan: free registration, then two steps. */
export const OnboardingCard = memo(function OnboardingCard() {
  const dashboard = useDashboardContent();
  // Feeds both the button's busy look and canRegister, so a second press cannot start a
  // registration while an action is running.
  const actionBusy = useActionState().busy;
  const trIn = useScopedTr();
  const { registration, registerFree } = useOverviewActions();
  // Comes after the hooks, whose number and order must not depend on whether the dashboard is
  // there.
  if (dashboard === null) return null;

  // Three cases follow. With null, no sponsor is mentioned. With a ready sponsor, the name stands
  // above the button. With one that is not ready, waiting is true: the button offers to register
  // without a sponsor and a notice with the name closes the card. Both values must stay const,
  // because TypeScript relies on that to know pending is not null where only waiting is tested.
  const pending = dashboard.pendingSponsor;
  const waiting = pending !== null && !pending.ready;
  // Plan and account must both be active. A suspended one of the two leaves the button visible but
  // disabled, so the member still sees that the offer exists.
  const canRegister =
    !actionBusy && dashboard.planStatus === 'active' && dashboard.accountStatus === 'active';

  // The registration part, its outcome and the divider hang together on freeRegistration, while
  // the steps are shown either way. Step 1 follows the present balance, not past deposits: "0.00"
  // leaves it open, "0.01" checks it, and a wallet emptied later opens it again. Step 2 is never
  // checked here. The void before registerFree drops its promise, as the result is read from
  // registration.outcome.
  return (
    <Card padding={{ top: 16, right: 16, bottom: 4, left: 16 }} chamfer={14} testID="overview-onboarding">
      <View style={styles.column}>
        {dashboard.freeRegistration ? (
          <View>
            <Txt style={joinTitleStyle} accessibilityRole="header" aria-level={3}>
              {trIn('app.overview.onboarding.joinTitle')}
            </Txt>
            <Txt style={joinTextStyle}>{trIn('app.overview.onboarding.joinText')}</Txt>
            {pending !== null && pending.ready ? (
              <Txt style={joinTextStyle}>
                {trIn('app.overview.onboarding.sponsor', { name: bidiIsolate(pending.label) })}
              </Txt>
            ) : null}
            <Button
              label={trIn(
                waiting
                  ? 'app.overview.onboarding.registerNoSponsor'
                  : 'app.overview.onboarding.registerFree',
              )}
              kind="outline"
              size="sm"
              busy={actionBusy}
              disabled={!canRegister}
              onPress={() => void registerFree()}
              style={styles.register}
              testID="overview-register-free"
            />
            <ActionOutcomeNotice outcome={registration.outcome} style={styles.outcome} />
            <View style={styles.divider} />
          </View>
        ) : null}
        <SectionTitle title={trIn('app.overview.onboarding.title')} />
        <Step
          number={1}
          done={asDouble(dashboard.walletUsdt) > 0}
          title={trIn('app.overview.onboarding.depositTitle')}
          text={trIn('app.overview.onboarding.depositText')}
          button={{
            label: trIn('app.overview.onboarding.depositButton'),
            kind: 'outline',
            to: '/app/wallet',
            testID: 'overview-onboarding-deposit',
          }}
        />
        <Step
          number={2}
          done={false}
          title={trIn('app.overview.onboarding.buyTitle')}
          text={trIn(
            dashboard.goldCheckout ? 'app.overview.onboarding.buyGold' : 'app.overview.onboarding.buyStaking',
          )}
          button={{
            label: trIn('app.overview.onboarding.buyButton'),
            kind: 'gold',
            to: '/app/buy',
            testID: 'overview-onboarding-buy',
          }}
        />
        {waiting ? (
          <View style={styles.waiting}>
            <Notice tone="info" icon="info" testID="overview-sponsor-waiting">
              <Txt>
                {trIn('app.overview.onboarding.sponsorWaiting', { name: bidiIsolate(pending.label) })}
              </Txt>
            </Notice>
          </View>
        ) : null}
      </View>
    </Card>
  );
});

/**
 * The circle's diameter; half of it, 15, as the radius makes the square box round. It must stand
 * above the styles, which read it as the module loads, whereas the components read the styles only
 * when drawn.
 */
const CIRCLE = 30;

/**
 * Both circle layers use the same radius, so the filled one covers the outlined one exactly during
 * the fade. The step's texts start at the left edge, which keeps the button as wide as its label.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  register: { alignSelf: 'flex-start', marginTop: Space.smPlus },
  divider: { height: 1, backgroundColor: Palette.divider, marginVertical: Space.mdPlus },
  outcome: { marginTop: Space.smPlus, marginBottom: 0 },
  step: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: Space.mdPlus },
  circle: { width: CIRCLE, height: CIRCLE },
  outline: {
    borderRadius: CIRCLE / 2,
    borderWidth: 1.5,
    borderColor: Palette.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  done: { flex: 1, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  stepTexts: { flex: 1, marginStart: Space.md, alignItems: 'flex-start' },
  stepButton: { marginTop: Space.sm },
  waiting: { marginBottom: Space.md },
});

const joinTitleStyle: TxtStyle = {
  fontFamily: FontFamilies.display,
  fontSize: FontSizes.section,
  fontWeight: '600',
  color: Palette.white,
};
const joinTextStyle: TxtStyle = {
  marginTop: Space.xs,
  fontFamily: FontFamilies.text,
  fontSize: FontSizes.lead,
  lineHeight: 1.5,
  color: Palette.muted,
};
const stepNumberStyle: TxtStyle = {
  fontFamily: FontFamilies.display,
  fontSize: FontSizes.compact,
  fontWeight: '600',
  fontVariant: ['tabular-nums'],
  color: Palette.goldLight,
};
const stepTitleStyle: TxtStyle = {
  fontFamily: FontFamilies.display,
  fontSize: FontSizes.large,
  fontWeight: '600',
  color: Palette.white,
};
const stepTextStyle: TxtStyle = {
  marginTop: Space.xxxs,
  fontFamily: FontFamilies.text,
  fontSize: FontSizes.body,
  lineHeight: 1.5,
  color: Palette.muted,
};
