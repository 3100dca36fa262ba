export { VerifyEmailPage as default } from '@/screens/auth/VerifyEmailPage';
