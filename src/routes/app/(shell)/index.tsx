export { OverviewPage as default } from '@/screens/member/memberPagesOnDemand';
