export { AccountSettingsPage as default } from '@/screens/member/memberPagesOnDemand';
