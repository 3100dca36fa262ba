export { AccountSettingsPage as default } from '@/screens/member/account/AccountSettingsPage';
