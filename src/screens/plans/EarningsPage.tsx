import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function EarningsPage() {
  return <PlaceholderPage name="Earnings" />;
}
