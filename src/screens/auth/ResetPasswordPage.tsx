import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function ResetPasswordPage() {
  return <PlaceholderPage name="Reset password" />;
}
