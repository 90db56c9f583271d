export { LinePage as default } from '@/pages/line/LinePage';
