/*
 * Shows one event, chosen by the [id] segment of the address.
 */
import { useTextParam } from '@/frame/routeParams';
import { laterScreen } from '@/frame/screens';

const EventScreen = laterScreen('EventScreen');

export default function Route() {
  return <EventScreen id={useTextParam('id')} />;
}
