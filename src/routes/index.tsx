import { PlaceholderPage } from '@/ui/PlaceholderPage';

export default function LandingRoute() {
  return <PlaceholderPage name="Landing" />;
}
