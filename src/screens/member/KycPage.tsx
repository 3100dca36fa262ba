import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function KycPage() {
  return <PlaceholderPage name="KYC" />;
}
