export { Feedback as default } from '@/pages/me/Feedback';
