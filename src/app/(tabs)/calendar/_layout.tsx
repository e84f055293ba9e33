export { TabStack as default } from '@/frame/TabStack';
