import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function WalletPage() {
  return <PlaceholderPage name="Wallet" />;
}
