export { VerifyEmailRoute as default } from '@/screens/auth/authPagesOnDemand';
