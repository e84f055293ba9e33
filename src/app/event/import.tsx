export { ImportEventsScreen as default } from '@/events/ImportEventsScreen';
