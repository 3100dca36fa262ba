export { BuyPage as default } from '@/screens/member/buy/BuyPage';
