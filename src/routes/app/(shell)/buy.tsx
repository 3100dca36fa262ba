export { BuyPage as default } from '@/screens/plans/BuyPage';
