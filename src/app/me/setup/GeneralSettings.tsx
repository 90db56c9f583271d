export { GeneralSettingsPage as default } from '@/pages/me/setup/GeneralSettingsPage';
