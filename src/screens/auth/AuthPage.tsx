import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouteParam } from '@/app/routing/navigation';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { AuthLayout } from '@/screens/auth/AuthLayout';
import { LoginForm } from '@/screens/auth/LoginForm';
import { RegisterForm } from '@/screens/auth/RegisterForm';
import { SegmentedControl, type Segment } from '@/ui/controls/SegmentedControl';
import { Curves } from '@/ui/foundation/motion';
import { Space } from '@/ui/foundation/spacing';
import { AnimatedSwitch, type CubicCurve } from '@/ui/motion/AnimatedSwitch';

/** The two forms of the sign-in page, in the order of its switch. */
export const AUTH_MODES = ['login', 'register'] as const;
export type AuthMode = (typeof AUTH_MODES)[number];

const SWITCH_MS = 420;
const IN_CURVE = Curves.settle;
const OUT_CURVE: CubicCurve = [0.42, 0, 1, 1];
// The registration form comes in from the end side, the login form from the start side.
const SLIDE: Readonly<Record<AuthMode, number>> = { login: -0.08, register: 0.08 };

export type AuthPageProps = {
  /** The form shown first: the route's. */
  mode: AuthMode;
  /** Where to go once signed in; the router's redirect reads it from the location itself. */
  next?: string | null;
  /** The referral code of an invitation link, handed to the registration form. */
  refCode?: string | null;
};

/** The page of "/login" and "/register": both forms under one switch, without changing the route. */
export function AuthPage({ mode: initialMode, refCode }: AuthPageProps) {
  const trIn = useScopedTr();
  const [mode, setMode] = useState<AuthMode>(initialMode);
  const segments: readonly Segment<AuthMode>[] = [
    ['login', trIn('auth.layout.signIn')],
    ['register', trIn('auth.layout.createAccount')],
  ];

  return (
    <AuthLayout
      testID="auth-page"
      backToSignIn={false}
      header={
        <View style={styles.header}>
          <SegmentedControl testID="auth-mode" segments={segments} value={mode} onValueChange={setMode} />
        </View>
      }
      content={
        <AnimatedSwitch
          switchKey={mode}
          duration={SWITCH_MS}
          inCurve={IN_CURVE}
          outCurve={OUT_CURVE}
          transition={{ slide: SLIDE[mode] }}
          align="top"
        >
          {mode === 'login' ? <LoginForm key="login" /> : <RegisterForm key="register" refCode={refCode} />}
        </AnimatedSwitch>
      }
    />
  );
}

export function LoginPage() {
  return <AuthPage mode="login" next={useRouteParam('next')} />;
}

export function RegisterPage() {
  return <AuthPage mode="register" refCode={useRouteParam('ref')} />;
}

const styles = StyleSheet.create({
  header: { marginBottom: Space.mdPlus },
});
