export { EarningsPage as default } from '@/screens/plans/EarningsPage';
