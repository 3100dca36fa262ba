export { RegisterPage as default } from '@/screens/auth/authPagesOnDemand';
