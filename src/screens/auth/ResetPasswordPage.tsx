import { PlaceholderPage } from '@/ui/page/PlaceholderPage';

export function ResetPasswordPage() {
  return <PlaceholderPage name="Reset password" />;
}
