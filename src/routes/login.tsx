export { LoginPage as default } from '@/screens/auth/authPagesOnDemand';
