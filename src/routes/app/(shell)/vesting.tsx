export { PositionsPage as default } from '@/screens/member/positions/PositionsPage';
