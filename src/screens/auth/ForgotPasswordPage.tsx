import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function ForgotPasswordPage() {
  return <PlaceholderPage name="Forgot password" />;
}
