/*
 * Renders the shared placeholder page named "Team", with no state or props.
 */
import { PlaceholderPage } from '@/ui/page/PlaceholderPage';

export function TeamPage() {
  return <PlaceholderPage name="Team" />;
}
