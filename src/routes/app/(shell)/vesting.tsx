export { PositionsPage as default } from '@/screens/plans/PositionsPage';
