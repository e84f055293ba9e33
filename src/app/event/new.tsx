/*
 * Forwards `id` and `date` from the route to the event form as separate props.
 */
import { laterScreen } from '@/frame/screens';
import { useTextParam } from '@/screenServices/routeParams';

const NewEventScreen = laterScreen('NewEventScreen');

export default function Route() {
  return <NewEventScreen id={useTextParam('id')} date={useTextParam('date')} />;
}
