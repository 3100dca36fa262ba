export { KycPage as default } from '@/screens/member/memberPagesOnDemand';
