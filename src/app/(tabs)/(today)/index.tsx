export { TodayScreen as default } from '@/today/TodayScreen';
