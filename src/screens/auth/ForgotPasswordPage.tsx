import { PlaceholderPage } from '@/ui/page/PlaceholderPage';

export function ForgotPasswordPage() {
  return <PlaceholderPage name="Forgot password" />;
}
