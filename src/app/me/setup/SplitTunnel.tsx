export { SplitTunnelPage as default } from '@/pages/me/setup/SplitTunnelPage';
