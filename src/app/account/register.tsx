export { RegisterPage as default } from '@/pages/account/RegisterPage';
