export { GuidePage as default } from '@/pages/guide/GuidePage';
