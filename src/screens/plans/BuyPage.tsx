import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function BuyPage() {
  return <PlaceholderPage name="Buy gold" />;
}
