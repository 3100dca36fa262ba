import { PlaceholderPage } from '@/ui/page/PlaceholderPage';

export function PlanTermsPage() {
  return <PlaceholderPage name="Plan terms" />;
}
