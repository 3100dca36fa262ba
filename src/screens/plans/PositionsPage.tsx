import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function PositionsPage() {
  return <PlaceholderPage name="Positions" />;
}
