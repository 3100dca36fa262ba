export { PositionsPage as default } from '@/screens/member/memberPagesOnDemand';
