/*
 * Opens the event form with the route's "id" and "date" parameters.
 */
import { useTextParam } from '@/frame/routeParams';
import { laterScreen } from '@/frame/screens';

const NewEventScreen = laterScreen('NewEventScreen');

export default function Route() {
  return <NewEventScreen id={useTextParam('id')} date={useTextParam('date')} />;
}
