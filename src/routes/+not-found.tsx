export { NotFoundPage as default } from '@/screens/public/NotFoundPage';
