export { TeamPage as default } from '@/screens/member/team/TeamPage';
