export { ResetPasswordPage as default } from '@/screens/auth/ResetPasswordPage';
