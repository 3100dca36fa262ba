export { AppEntry as default } from '@/app/AppEntry';
