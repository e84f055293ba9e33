/*
 * Forwards `id` and `date` from the route to the task form as separate props.
 */
import { laterScreen } from '@/frame/screens';
import { useTextParam } from '@/screenServices/routeParams';

const NewTaskScreen = laterScreen('NewTaskScreen');

export default function Route() {
  return <NewTaskScreen id={useTextParam('id')} date={useTextParam('date')} />;
}
