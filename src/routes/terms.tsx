export { PlanTermsPage as default } from '@/screens/public/PlanTermsPage';
