export { ProblemReportPage as default } from '@/pages/me/ProblemReportPage';
