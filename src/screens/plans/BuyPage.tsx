/*
 * Shows the shared placeholder page under the name "Buy gold".
 */
import { PlaceholderPage } from '@/ui/page/PlaceholderPage';

export function BuyPage() {
  return <PlaceholderPage name="Buy gold" />;
}
