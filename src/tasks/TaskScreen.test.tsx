import { ANNA, BORIS, FAMILY, FAMILY_WITH_ANNA_AS_CHILD, storeLists, ZOYA } from '../../test/support/familyDevice';

import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import TaskRoute from '@/app/task/[id]';
import { formatLongDay, fromDateKey } from '@/data/dates';
import { createDemoTasks } from '@/data/demo';
import type { TaskItem } from '@/data/records';
import { enterDemo, exitDemo, setFamily } from '@/data/session';
import { useTextParam } from '@/screenServices/routeParams';

import { answerAlert } from '../../test/support/alerts';
import { renderAppRoutes } from '../../test/support/appRoutes';
import { currentFamily } from '../../test/support/render';

/**
 * Prints the `id` it receives, so a test can see that the parameter reached the editor route.
 */
function EditorStandIn() {
  return <Text>{`editor id=${useTextParam('id')}`}</Text>;
}

const routes = {
  index: () => <Text>Сегодня</Text>,
  'task/[id]': TaskRoute,
  'task/new': EditorStandIn,
};

/**
 * The optional fields are left out rather than set to undefined, because `toStrictEqual` treats
 * the two as different. Overrides come last and win.
 */
const task = (fields: Partial<TaskItem> = {}): TaskItem => ({
  id: 't1',
  title: 'Оплатить садик',
  assigneeId: BORIS.id,
  authorId: BORIS.id,
  done: false,
  ...fields,
});

let alert: jest.SpyInstance;

// The mocked alert does nothing by itself; `answerAlert` later picks one of the buttons it was
// called with.
beforeEach(() => {
  setFamily(FAMILY);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The lists are stored before rendering, so the first render already finds them. Pushing the task
 * over the index leaves a screen to return to, which the deletion test relies on.
 */
function openTask(tasks: TaskItem[], id = 't1') {
  storeLists({ tasks });
  const app = renderAppRoutes(routes);
  act(() => router.push(`/task/${id}`));
  return app;
}

/**
 * The query gives null instead of throwing, so the same helper serves for checking absence;
 * presses add `!`.
 */
const button = (name: string) => screen.queryByRole('button', { name });

test('shows the title, who does it, the due day and the points, spoken in words', () => {
  openTask([task({ due: '2026-05-15', points: 3 })]);
  expect(screen.getByText('Оплатить садик')).toBeTruthy();
  expect(screen.getByText('Кто займётся')).toBeTruthy();
  expect(screen.getByText('Борис')).toBeTruthy();
  expect(screen.getByText(formatLongDay(fromDateKey('2026-05-15'), 'ru'))).toBeTruthy();
  expect(screen.getByLabelText('Баллы: 3 балла')).toBeTruthy();
  // Shown, yet read only through the row's label.
  expect(screen.getByText('+3', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('+3')).toBeNull();
});

// A missing `points` field and a stored 0 must look the same.
test.each([
  ['no due day and no points', task()],
  ['0 points', task({ points: 0 })],
])('%s: "Без срока" and no points row', (_, item) => {
  openTask([item]);
  expect(screen.getByText('Без срока')).toBeTruthy();
  expect(screen.queryByText('Баллы')).toBeNull();
});

test('an assignee who has left the family shows as "—"', () => {
  // The id matches no member of `FAMILY`, so the lookup fails and the dash takes the name's place.
  openTask([task({ assigneeId: 'u-gone' })]);
  expect(screen.getByText('—')).toBeTruthy();
});

// The last two columns are whether the member may edit and may toggle. They differ for a child who
// only does the task: it can be marked, but not changed or deleted.
describe('rights', () => {
  test.each([
    ['an adult', FAMILY, task(), true, true],
    ['a child who wrote it', FAMILY_WITH_ANNA_AS_CHILD, task({ authorId: ANNA.id }), true, true],
    ['a child who only does it', FAMILY_WITH_ANNA_AS_CHILD, task({ assigneeId: ANNA.id }), false, true],
    ['any other child', FAMILY_WITH_ANNA_AS_CHILD, task({ assigneeId: ZOYA.id }), false, false],
  ])('%s', (_, members, item, edits, toggles) => {
    // Replaces the family set in `beforeEach`, and has to do so before `openTask` renders.
    setFamily(members);
    openTask([item]);
    expect(Boolean(button('Изменить'))).toBe(edits);
    expect(Boolean(button('Удалить'))).toBe(edits);
    expect(Boolean(button('Сделано'))).toBe(toggles);
  });

  test('"Изменить" opens the editor with the task', () => {
    const app = openTask([task()]);
    fireEvent.press(button('Изменить')!);
    expect(app.getPathnameWithParams()).toBe('/task/new?id=t1');
    expect(screen.getByText('editor id=t1')).toBeTruthy();
  });
});

describe('marking', () => {
  test('done offers "Отмечено" with an undo that makes it not done again', () => {
    openTask([task()]);
    fireEvent.press(button('Сделано')!);
    expect(currentFamily().tasks[0].done).toBe(true);
    expect(screen.getByText('Не сделано')).toBeTruthy();
    expect(screen.getByText('Отмечено')).toBeTruthy();
    fireEvent.press(button('Вернуть')!);
    // Strict equality shows that the undo leaves no extra field, such as `doneAt`, on the record.
    expect(currentFamily().tasks[0]).toStrictEqual(task());
    expect(screen.getByText('Сделано')).toBeTruthy();
  });

  test('not done again offers no undo', () => {
    openTask([task({ done: true, doneAt: '2026-05-01T08:00:00.000Z' })]);
    fireEvent.press(button('Не сделано')!);
    // Marking not done has to remove the `doneAt` key entirely; a leftover undefined value would
    // fail here.
    expect(currentFamily().tasks[0]).toStrictEqual(task());
    expect(button('Вернуть')).toBeNull();
  });
});

describe('deleting', () => {
  test('asks first; cancelling keeps the task', () => {
    openTask([task()]);
    fireEvent.press(button('Удалить')!);
    // Checked before answering, since the question's buttons are taken from this recorded call.
    expect(alert).toHaveBeenCalledWith('Удалить дело?', '', expect.any(Array));
    answerAlert(alert, 'Отмена');
    expect(currentFamily().tasks).toHaveLength(1);
  });

  test('on confirmation removes it, closes the screen and offers an undo that puts it back at the end', () => {
    const app = openTask([task({ points: 2 }), task({ id: 't2', title: 'Другое' })]);
    fireEvent.press(button('Удалить')!);
    answerAlert(alert, 'Удалить');
    expect(currentFamily().tasks.map((item) => item.id)).toEqual(['t2']);
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('Дело удалено')).toBeTruthy();
    fireEvent.press(button('Вернуть')!);
    // The order goes from t1, t2 to t2 alone and then to t2, t1: the restored task is appended
    // with its points, not put back in its old place.
    expect(currentFamily().tasks).toStrictEqual([task({ id: 't2', title: 'Другое' }), task({ points: 2 })]);
  });
});

test('a task deleted elsewhere while the screen is open turns it into the missing text, without "Изменить"', () => {
  openTask([task()]);
  // Removes the task through the store, not the screen's own button, while the screen stays
  // mounted.
  act(() => currentFamily().removeTask('t1'));
  expect(screen.getByText('Этого дела больше нет')).toBeTruthy();
  expect(button('Изменить')).toBeNull();
  expect(button('Сделано')).toBeNull();
});

describe('in the demo', () => {
  // Leaves the demo after each case so that its state doesn't carry over into another test.
  afterEach(() => act(() => exitDemo()));

  test('opened straight by its address, it shows the task once the demo lists are in', () => {
    act(() => enterDemo());
    // The title is read from the demo data by id, so rewording that task doesn't break the test.
    const mine = createDemoTasks().find((demoTask) => demoTask.id === 't3')!;
    // Starts at the task's address with no earlier push, as when a link is opened.
    renderAppRoutes(routes, `/task/${mine.id}`);
    expect(screen.queryByText('Этого дела больше нет')).toBeNull();
    expect(screen.getByText(mine.title)).toBeTruthy();
    expect(button('Изменить')).toBeTruthy();
  });
});
