/*
 * Reads `id` from the dynamic path segment and gives it to the event screen.
 */
import { laterScreen } from '@/frame/screens';
import { useTextParam } from '@/screenServices/routeParams';

const EventScreen = laterScreen('EventScreen');

export default function Route() {
  return <EventScreen id={useTextParam('id')} />;
}
