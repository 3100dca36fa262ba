export { PlanTermsPage as default } from '@/screens/public/publicPagesOnDemand';
