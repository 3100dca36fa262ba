import { PlaceholderPage } from '@/ui/PlaceholderPage';

export type AuthMode = 'login' | 'register';

export function AuthPage({ mode }: { mode: AuthMode }) {
  return <PlaceholderPage name={mode === 'login' ? 'Sign in' : 'Register'} />;
}

export function LoginPage() {
  return <AuthPage mode="login" />;
}

export function RegisterPage() {
  return <AuthPage mode="register" />;
}
