import { NewTaskScreen } from '@/tasks/NewTaskScreen';
import { useTextParam } from '@/frame/routeParams';

export default function Route() {
  return <NewTaskScreen id={useTextParam('id')} date={useTextParam('date')} />;
}
