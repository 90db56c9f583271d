export { CommonProblemPage as default } from '@/pages/me/CommonProblemPage';
