export { EarningsPage as default } from '@/screens/member/memberPagesOnDemand';
