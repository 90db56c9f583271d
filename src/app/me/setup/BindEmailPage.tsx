export { BindEmailPage as default } from '@/pages/me/setup/BindEmailPage';
