export { LoginPage as default } from '@/screens/auth/AuthPage';
