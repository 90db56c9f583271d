export { AboutUsPage as default } from '@/pages/me/AboutUsPage';
