/*
 * Opens the task form with the route's "id" and "date" parameters.
 */
import { useTextParam } from '@/frame/routeParams';
import { laterScreen } from '@/frame/screens';

const NewTaskScreen = laterScreen('NewTaskScreen');

export default function Route() {
  return <NewTaskScreen id={useTextParam('id')} date={useTextParam('date')} />;
}
