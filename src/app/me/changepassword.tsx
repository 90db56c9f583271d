export { ChangePasswordPage as default } from '@/pages/me/ChangePasswordPage';
