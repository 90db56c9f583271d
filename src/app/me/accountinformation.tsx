export { AccountInformationPage as default } from '@/pages/me/AccountInformationPage';
