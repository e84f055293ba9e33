/*
 * Renders the tasks tab straight from the family store's arrays, holding just two values of its
 * own: the chosen pane and the chosen filter. Both open counts are worked out whichever pane
 * shows, because they stand in the segment labels. The list for the filter comes from shownTasks
 * and goes to TaskList under a key that contains the filter's name.
 */
import { useMemo, useState } from 'react';

import { useFamily } from '@/data/FamilyProvider';
import { useI18n } from '@/i18n/I18nProvider';
import { Card } from '@/ui/Card';
import { ChipGroup } from '@/ui/ChipGroup';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Segmented } from '@/ui/Segmented';
import { ThemedText } from '@/ui/ThemedText';

import { ShoppingList } from './ShoppingList';
import { TaskList } from './TaskList';
import { openTasks, shownTasks, type TaskFilter } from './taskLists';

type Pane = 'tasks' | 'shop';

// The tasks tab: the family's tasks under three filters, each in an order of the user's own, or the shopping lists.
export function TasksScreen() {
  const { t } = useI18n();
  const { me, tasks, shopping } = useFamily();
  const [pane, setPane] = useState<Pane>('tasks');
  // Held here rather than beside the chips, so a trip to the shopping pane and back keeps the
  // chosen filter even though the chips are unmounted meanwhile.
  const [filter, setFilter] = useState<TaskFilter>('all');

  // Counted over the whole family and not over the filter, so the label stays the same under
  // "mine" and "done".
  const openCount = useMemo(() => openTasks(tasks).length, [tasks]);
  const openShopping = useMemo(() => shopping.filter((item) => !item.done).length, [shopping]);
  const shown = useMemo(() => shownTasks(tasks, filter, me.id), [tasks, filter, me.id]);

  // "all" and "mine" both hold open tasks alone, so they share one card title and one empty text;
  // "done" needs its own.
  const done = filter === 'done';

  return (
    <Screen header={<ScreenHeader title={t('tab.tasks')} />}>
      <Segmented<Pane>
        options={[
          { value: 'tasks', label: `Дела · ${openCount}` },
          { value: 'shop', label: `Покупки · ${openShopping}` },
        ]}
        value={pane}
        onChange={setPane}
      />
      {pane === 'shop' ? (
        <ShoppingList />
      ) : (
        <>
          <ChipGroup<TaskFilter>
            options={[
              { value: 'all', label: t('tasks.all', { count: openCount }) },
              { value: 'mine', label: t('tasks.mine') },
              { value: 'done', label: t('tasks.done') },
            ]}
            value={filter}
            onChange={setFilter}
          />
          <Card
            title={done ? t('tasks.done') : t('tasks.todo')}
            accessory={
              shown.length > 0 ? (
                <ThemedText type="time" themeColor="textMuted">
                  {shown.length}
                </ThemedText>
              ) : undefined
            }
          >
            {shown.length === 0 ? (
              <ThemedText themeColor="textSecondary">{done ? t('tasks.emptyDone') : t('tasks.emptyTodo')}</ThemedText>
            ) : (
              <TaskList listKey={`tasks:${filter}`} tasks={shown} />
            )}
          </Card>
        </>
      )}
    </Screen>
  );
}
