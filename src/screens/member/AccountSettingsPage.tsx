import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function AccountSettingsPage() {
  return <PlaceholderPage name="Account settings" />;
}
