/*
 * Renders the shared placeholder page named "Overview", with no state or props.
 */
import { PlaceholderPage } from '@/ui/page/PlaceholderPage';

export function OverviewPage() {
  return <PlaceholderPage name="Overview" />;
}
