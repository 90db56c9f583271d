export { ConnectModePage as default } from '@/pages/me/setup/ConnectModePage';
