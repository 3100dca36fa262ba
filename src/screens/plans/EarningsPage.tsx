/*
 * Shows the shared placeholder page under the name "Earnings".
 */
import { PlaceholderPage } from '@/ui/page/PlaceholderPage';

export function EarningsPage() {
  return <PlaceholderPage name="Earnings" />;
}
