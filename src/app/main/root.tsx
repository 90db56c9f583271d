export { MainPage as default } from '@/pages/home/MainPage';
