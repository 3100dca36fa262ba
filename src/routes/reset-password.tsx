export { ResetPasswordRoute as default } from '@/screens/auth/authPagesOnDemand';
