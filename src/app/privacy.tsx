export { PrivacyPage as default } from '@/pages/PrivacyPage';
