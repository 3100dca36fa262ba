import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function PlanTermsPage() {
  return <PlaceholderPage name="Plan terms" />;
}
