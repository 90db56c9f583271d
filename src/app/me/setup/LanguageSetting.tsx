export { LanguageSettingPage as default } from '@/pages/me/setup/LanguageSettingPage';
