/*
 * Shows one task, chosen by the [id] segment of the address.
 */
import { useTextParam } from '@/frame/routeParams';
import { laterScreen } from '@/frame/screens';

const TaskScreen = laterScreen('TaskScreen');

export default function Route() {
  return <TaskScreen id={useTextParam('id')} />;
}
