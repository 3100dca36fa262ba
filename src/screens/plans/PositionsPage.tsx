import { PlaceholderPage } from '@/ui/page/PlaceholderPage';

export function PositionsPage() {
  return <PlaceholderPage name="Positions" />;
}
