export { ForgotPwdPage as default } from '@/pages/account/ForgotPwdPage';
