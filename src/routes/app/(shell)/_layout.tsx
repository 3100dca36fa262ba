export { ShellRoutes as default } from '@/screens/member/memberPagesOnDemand';
