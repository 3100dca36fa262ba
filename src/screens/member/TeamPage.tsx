import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function TeamPage() {
  return <PlaceholderPage name="Team" />;
}
