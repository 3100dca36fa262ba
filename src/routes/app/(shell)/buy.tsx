export { BuyPage as default } from '@/screens/member/memberPagesOnDemand';
