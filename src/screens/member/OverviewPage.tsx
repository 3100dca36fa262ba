import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function OverviewPage() {
  return <PlaceholderPage name="Overview" />;
}
