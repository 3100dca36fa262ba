export { OverviewPage as default } from '@/screens/member/overview/OverviewPage';
