export { LoginPage as default } from '@/pages/account/LoginPage';
