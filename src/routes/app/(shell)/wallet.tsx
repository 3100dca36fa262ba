export { WalletPage as default } from '@/screens/member/memberPagesOnDemand';
