import { PlaceholderPage } from '@/ui/page/PlaceholderPage';

export function VerifyEmailPage() {
  return <PlaceholderPage name="Verify e-mail" />;
}
