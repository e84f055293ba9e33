import type { TaskItem } from '@/data/records';
import { Divider } from '@/ui/Divider';
import { SortableList } from '@/ui/SortableList';

import { TaskRow } from './TaskRow';

const taskKey = (task: TaskItem) => task.id;

// Tasks as a card lists them: rows parted by a line, in an order of the user's own under `listKey`.
export function TaskList({ listKey, tasks }: { listKey: string; tasks: readonly TaskItem[] }) {
  return (
    <SortableList
      listKey={listKey}
      items={tasks}
      keyOf={taskKey}
      gap={0}
      renderRow={(task, onLongPress, _flag, index) => (
        <>
          {index > 0 ? <Divider /> : null}
          <TaskRow task={task} onLongPress={onLongPress} />
        </>
      )}
    />
  );
}
