export { KycPage as default } from '@/screens/member/kyc/KycPage';
