export { EmptyPage as default } from '@/pages/EmptyPage';
