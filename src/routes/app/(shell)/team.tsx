export { TeamPage as default } from '@/screens/member/memberPagesOnDemand';
