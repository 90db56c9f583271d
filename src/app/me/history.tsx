export { ConnectionHistoryPage as default } from '@/pages/me/ConnectionHistoryPage';
