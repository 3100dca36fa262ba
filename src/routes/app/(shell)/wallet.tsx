export { WalletPage as default } from '@/screens/member/WalletPage';
