import { EventScreen } from '@/events/EventScreen';
import { useTextParam } from '@/frame/routeParams';

export default function Route() {
  return <EventScreen id={useTextParam('id')} />;
}
