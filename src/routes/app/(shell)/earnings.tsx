export { EarningsPage as default } from '@/screens/member/earnings/EarningsPage';
