export { MessagePage as default } from '@/pages/me/MessagePage';
