export { WalletPage as default } from '@/screens/member/wallet/WalletPage';
