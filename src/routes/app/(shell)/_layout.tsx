export { ShellRoutes as default } from '@/screens/member/shell/shellRoutesOnDemand';
