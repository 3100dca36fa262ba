/*
 * Renders the shared placeholder page named "KYC", with no state or props.
 */
import { PlaceholderPage } from '@/ui/page/PlaceholderPage';

export function KycPage() {
  return <PlaceholderPage name="KYC" />;
}
