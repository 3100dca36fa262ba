import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function VerifyEmailPage() {
  return <PlaceholderPage name="Verify e-mail" />;
}
