/*
 * Renders the shared placeholder page named "Account settings", with no state or props.
 */
import { PlaceholderPage } from '@/ui/page/PlaceholderPage';

export function AccountSettingsPage() {
  return <PlaceholderPage name="Account settings" />;
}
