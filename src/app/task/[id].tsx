/*
 * Reads `id` from the dynamic path segment and gives it to the task screen.
 */
import { laterScreen } from '@/frame/screens';
import { useTextParam } from '@/screenServices/routeParams';

const TaskScreen = laterScreen('TaskScreen');

export default function Route() {
  return <TaskScreen id={useTextParam('id')} />;
}
