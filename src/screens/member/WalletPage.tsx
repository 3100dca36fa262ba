/*
 * Renders the shared placeholder page named "Wallet", with no state or props.
 */
import { PlaceholderPage } from '@/ui/page/PlaceholderPage';

export function WalletPage() {
  return <PlaceholderPage name="Wallet" />;
}
