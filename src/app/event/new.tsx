import { NewEventScreen } from '@/events/NewEventScreen';
import { useTextParam } from '@/frame/routeParams';

export default function Route() {
  return <NewEventScreen id={useTextParam('id')} date={useTextParam('date')} />;
}
