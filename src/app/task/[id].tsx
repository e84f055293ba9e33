import { TaskScreen } from '@/tasks/TaskScreen';
import { useTextParam } from '@/frame/routeParams';

export default function Route() {
  return <TaskScreen id={useTextParam('id')} />;
}
