export { LauncherPage as default } from '@/pages/launcher/LauncherPage';
