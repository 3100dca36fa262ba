export { LandingPage as default } from '@/screens/public/publicPagesOnDemand';
