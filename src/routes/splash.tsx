export { SplashPage as default } from '@/screens/public/SplashPage';
