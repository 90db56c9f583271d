export { SetUpPage as default } from '@/pages/me/setup/SetUpPage';
