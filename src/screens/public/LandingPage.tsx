import { PlaceholderPage } from '@/ui/page/PlaceholderPage';

export function LandingPage() {
  return <PlaceholderPage name="Landing" />;
}
