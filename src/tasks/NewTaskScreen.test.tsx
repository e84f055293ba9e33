/*
 * Tests the task form through the app's routes instead of calling its component by hand. Apart
 * from the demo case, which starts at an address, the cases fill the store, push '/task/new' over
 * a plain index route, act as a user would, and then read the store, the sync queue or the path.
 * The index route lies under the form, so a closed form shows as the path '/'. The family is set
 * and the system alert replaced by a spy before each test, and what a spy replaced is put back
 * afterwards.
 */
import { ANNA, BORIS, FAMILY, FAMILY_WITH_ANNA_AS_CHILD, storeLists, ZOYA } from '../../test/support/familyDevice';

import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import NewTaskRoute from '@/app/task/new';
import { addDays, formatShortDay, startOfDay, toDateKey } from '@/data/dates';
import { createDemoTasks } from '@/data/demo';
import type { TaskItem } from '@/data/records';
import { enterDemo, exitDemo, setFamily } from '@/data/session';
import { getQueue } from '@/data/sync';
import { dayPillText } from '@/ui/whenFieldState';

import { answerAlert } from '../../test/support/alerts';
import { renderAppRoutes } from '../../test/support/appRoutes';
import { currentFamily } from '../../test/support/render';

const routes = {
  index: () => <Text>Сегодня</Text>,
  'task/new': NewTaskRoute,
};

/**
 * Days are counted from the real today, so dayKey(1) is tomorrow whenever the suite runs and no
 * fixed date can grow old.
 */
const today = startOfDay(new Date());
const dayKey = (k: number) => toDateKey(addDays(today, k));
/**
 * The accessible name of the day button. The day part comes from the shared formatting helpers, so
 * just the label before it is spelt out here.
 */
const pill = (k: number) => `Успеть до: ${dayPillText(formatShortDay(addDays(today, k), 'ru'))}`;

/**
 * Written by and assigned to Boris, while the signed-in member is Anna. With FAMILY she may edit
 * it as an adult; a case that needs her to be the author has to pass `authorId`.
 */
const task = (fields: Partial<TaskItem> = {}): TaskItem => ({
  id: 't1',
  title: 'Полить цветы',
  assigneeId: BORIS.id,
  authorId: BORIS.id,
  done: false,
  ...fields,
});

let alert: jest.SpyInstance;

// Hooks of a describe block run after this one, so a group can replace FAMILY with its own family.
// The empty alert leaves a question open until the test answers it.
beforeEach(() => {
  setFamily(FAMILY);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The store is filled before the push, because the form takes its starting values when it is first
 * drawn and does not follow later changes. The push stands in `act` so that the screen is drawn
 * before the first query.
 */
function openEditor(params: { id?: string; date?: string } = {}, tasks: TaskItem[] = []) {
  storeLists({ tasks });
  const app = renderAppRoutes(routes);
  act(() => router.push({ pathname: '/task/new', params }));
  return app;
}

const titleField = () => screen.getByPlaceholderText('Что нужно сделать?');
const type = (text: string) => fireEvent.changeText(titleField(), text);
// The native header is drawn from a config element that carries the title.
const headerTitle = () => screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.type.endsWith('HeaderConfig')).at(-1)?.props.title;
/**
 * The header and the end of the form each have a control with this name, so a query for a single
 * button would throw.
 */
const saveButtons = () => screen.getAllByRole('button', { name: 'Сохранить' });
const dueSwitch = () => screen.getByRole('switch', { name: 'Нужно к определённому дню' });
const chip = (name: string) => screen.getByRole('radio', { name });
/**
 * Read from the accessibility state, so these checks cover what a screen reader is told about the
 * choice.
 */
const isChosen = (name: string) => chip(name).props.accessibilityState?.checked;

describe('a new task', () => {
  test('from the add sheet with a day: the switch is on at that day, for me; saved trimmed, then the editor closes', () => {
    const app = openEditor({ date: dayKey(1) });
    expect(dueSwitch().props.value).toBe(true);
    expect(screen.getByRole('button', { name: pill(1) })).toBeTruthy();
    expect(isChosen('Анна (я)')).toBe(true);

    type('  Купить корм  ');
    fireEvent.press(saveButtons()[0]);

    // toEqual treats a key holding undefined like a missing one, so this does not tell whether
    // `points` is absent; the cases with not.toHaveProperty do.
    expect(currentFamily().tasks).toEqual([
      { id: expect.any(String), title: 'Купить корм', assigneeId: ANNA.id, authorId: ANNA.id, due: dayKey(1), done: false },
    ]);
    expect(getQueue().changes).toHaveLength(1);
    expect(app.getPathname()).toBe('/');
    expect(alert).not.toHaveBeenCalled();
  });

  // The samples fail in different ways: a well-formed text for a day February does not have, a
  // month and day without leading zeros, a word, and an empty text. Both the button and the stored
  // `due` are checked, since a form could show today and still save the text from the link.
  test.each(['2026-02-30', '2026-2-3', 'завтра', ''])('a link with the day %p starts on today and stores a real day', (date) => {
    openEditor({ date });
    expect(screen.getByRole('button', { name: pill(0) })).toBeTruthy();
    type('Купить корм');
    fireEvent.press(saveButtons()[0]);
    expect(currentFamily().tasks[0].due).toBe(dayKey(0));
  });

  // Each control is also pressed, so the case covers the outcome in the store as well as the
  // disabled look.
  test('a title of blanks keeps both save controls disabled and saves nothing', () => {
    openEditor();
    type('   ');
    for (const button of saveButtons()) {
      expect(button.props.accessibilityState?.disabled).toBe(true);
      fireEvent.press(button);
    }
    expect(currentFamily().tasks).toEqual([]);
  });

  test('two quick taps on save make one task', () => {
    openEditor();
    type('Купить корм');
    // Both controls are taken before the first press. The second and third press therefore go to
    // elements from before the save, like taps that land while the form is still closing.
    const [header, primary] = saveButtons();
    fireEvent.press(primary);
    fireEvent.press(header);
    fireEvent.press(primary);
    expect(currentFamily().tasks).toHaveLength(1);
  });

  test('switching the due day off saves the task without one; an adult chooses its points', () => {
    openEditor();
    type('Купить корм');
    fireEvent(dueSwitch(), 'valueChange', false);
    expect(screen.queryByRole('button', { name: pill(0) })).toBeNull();
    fireEvent.press(chip('3 балла'));
    fireEvent.press(saveButtons()[0]);
    // not.toHaveProperty also fails on a key that holds undefined, so the key itself has to be
    // gone.
    expect(currentFamily().tasks[0]).not.toHaveProperty('due');
    expect(currentFamily().tasks[0].points).toBe(3);
  });
});

describe('editing', () => {
  test('starts from the task, keeps its id, author and done state, and removes the due day when switched off', () => {
    openEditor({ id: 't1' }, [task({ due: dayKey(2), points: 2 }), task({ id: 't2', title: 'Другое' })]);
    expect(headerTitle()).toBe('Изменить дело');
    expect(titleField().props.value).toBe('Полить цветы');
    expect(dueSwitch().props.value).toBe(true);
    expect(screen.getByRole('button', { name: pill(2) })).toBeTruthy();

    // Ticked off on another phone while the form is open.
    act(() => currentFamily().toggleTask('t1'));
    // The store sets this moment at the tick, so it is read back here and the save is expected to
    // carry it over unchanged.
    const doneAt = currentFamily().tasks[0].doneAt;

    type('Полить цветы на балконе');
    fireEvent.press(chip('Зоя'));
    fireEvent(dueSwitch(), 'valueChange', false);
    fireEvent.press(saveButtons()[0]);

    // toStrictEqual also rejects keys that hold undefined, so `due` must be removed, not blanked.
    // `done` and `doneAt` come from the store at the time of the save, because the form opened
    // with a task not yet done.
    expect(currentFamily().tasks[0]).toStrictEqual({
      id: 't1',
      title: 'Полить цветы на балконе',
      assigneeId: ZOYA.id,
      authorId: BORIS.id,
      done: true,
      doneAt,
      points: 2,
    });
    // The edit replaces the task in its place; moving it to the end would give t2, t1.
    expect(currentFamily().tasks.map((t) => t.id)).toEqual(['t1', 't2']);
  });

  test('a task without a due day starts with the switch off; turning it on shows the given day', () => {
    // For an existing task the day from the link does not turn the switch on. It becomes the day
    // shown once the user does.
    openEditor({ id: 't1', date: dayKey(3) }, [task()]);
    expect(dueSwitch().props.value).toBe(false);
    fireEvent(dueSwitch(), 'valueChange', true);
    expect(screen.getByRole('button', { name: pill(3) })).toBeTruthy();
  });

  test('saving an unchanged task still stores and queues it; a task deleted meanwhile is stored again', () => {
    openEditor({ id: 't1' }, [task({ points: 7 })]);
    // Points that no chip offers: none is chosen and they stay.
    expect(screen.queryByRole('radio', { name: /балл/, checked: true })).toBeNull();
    // The save finds no task with this id in the store and falls back on the copy the form opened
    // with, which brings the task back whole, with its 7 points.
    act(() => currentFamily().removeTask('t1'));
    fireEvent.press(saveButtons()[0]);
    expect(currentFamily().tasks).toStrictEqual([task({ points: 7 })]);
    // Exactly one entry is expected for t1, carrying the full task, with no removal left beside
    // it.
    expect(getQueue().changes).toEqual([{ id: 't1', kind: 'task', data: task({ points: 7 }) }]);
  });

  // The chip has the value 0 in the form, but a stored task without points has no `points` key at
  // all.
  test('"Без баллов" removes the points', () => {
    openEditor({ id: 't1' }, [task({ points: 3 })]);
    fireEvent.press(chip('Без баллов'));
    fireEvent.press(saveButtons()[0]);
    expect(currentFamily().tasks[0]).not.toHaveProperty('points');
  });

  // Two paths lead to the same notice: no task is found for the id, or one is found that the
  // member may not edit. The second works because task() is written by Boris and Anna is not an
  // adult there.
  test.each([
    ['an id no task has', FAMILY, 'nope'],
    ['a task written by someone else, for a member who is not an adult', FAMILY_WITH_ANNA_AS_CHILD, 't1'],
  ])('%s shows only the missing text', (_, members, id) => {
    setFamily(members);
    openEditor({ id }, [task()]);
    expect(screen.getByText('Этого дела больше нет')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Что нужно сделать?')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Сохранить' })).toBeNull();
    // The header's buttons are set by the editor itself, so their absence shows that it was not
    // mounted.
    expect(screen.queryByRole('button', { name: 'Отмена' })).toBeNull();
  });
});

describe('in the demo', () => {
  // The demo is a state of the session, so it is left again here; otherwise it would carry over
  // into the groups below.
  afterEach(() => act(() => exitDemo()));

  test('opened straight by its address, it edits the task once the demo lists are in', () => {
    act(() => enterDemo());
    // The expected title is taken from the demo data itself, so a change of its wording does not
    // break the case.
    const mine = createDemoTasks().find((demoTask) => demoTask.id === 't3')!;
    // Nothing is pushed here: the form is the first screen, drawn before the demo's lists have
    // arrived. The notice may show for that moment and has to be gone by the next check.
    renderAppRoutes(routes, `/task/new?id=${mine.id}`);
    expect(screen.queryByText('Этого дела больше нет')).toBeNull();
    expect(titleField().props.value).toBe(mine.title);
    expect(headerTitle()).toBe('Изменить дело');
  });
});

describe('a member who is not an adult', () => {
  // Runs after the outer hook and so replaces the FAMILY set there.
  beforeEach(() => setFamily(FAMILY_WITH_ANNA_AS_CHILD));

  test('sees no points and creates tasks without points', () => {
    openEditor();
    expect(screen.queryByText('Баллы за дело')).toBeNull();
    type('Убрать игрушки');
    fireEvent.press(saveButtons()[0]);
    expect(currentFamily().tasks[0]).not.toHaveProperty('points');
  });

  test('editing an own task keeps the points the store holds at the save, also when an adult changed them meanwhile', () => {
    // Anna has to be the author, since a member who is not an adult gets the notice for someone
    // else's task. The form opens with 2 points and the store changes to 5; the save must keep 5,
    // although the form never showed either number.
    openEditor({ id: 't1' }, [task({ authorId: ANNA.id, points: 2 })]);
    expect(screen.queryByText('Баллы за дело')).toBeNull();
    // An adult's change arrives through a sync while the form is open.
    act(() => currentFamily().updateTask(task({ authorId: ANNA.id, points: 5 })));
    type('Убрать игрушки');
    fireEvent.press(saveButtons()[0]);
    expect(currentFamily().tasks[0]).toMatchObject({ title: 'Убрать игрушки', points: 5 });
  });
});

describe('the title history', () => {
  // 'Вынести мусор' occurs twice, which gives the '×2'. Its later task, c, belongs to Boris, so a
  // pick must choose him and not Zoya from a. The blanks around ' Купить хлеб ' are deliberate:
  // the offered title has none, so an exact comparison finds no task for it.
  const used = [
    task({ id: 'a', title: 'Вынести мусор', assigneeId: ZOYA.id }),
    task({ id: 'b', title: 'Погулять с собакой' }),
    task({ id: 'c', title: 'Вынести мусор', assigneeId: BORIS.id, done: true }),
    task({ id: 'd', title: ' Купить хлеб ', assigneeId: ZOYA.id }),
  ];

  test('offers the most used titles; typing narrows them; an exact one drops out', () => {
    openEditor({}, used);
    const offered = () => screen.queryAllByRole('button', { name: /Вынести мусор|Погулять с собакой|Купить хлеб/ });
    expect(screen.getByText('Часто добавляете')).toBeTruthy();
    expect(screen.getByText('×2')).toBeTruthy();
    // The capitals show that the filter ignores case. The full title in small letters counts as an
    // exact match below, and with nothing left to offer the heading goes too.
    type('МУС');
    expect(screen.getByText('Вынести мусор')).toBeTruthy();
    expect(screen.queryByText('Погулять с собакой')).toBeNull();
    type('вынести мусор');
    expect(screen.queryByText('Часто добавляете')).toBeNull();
    expect(offered()).toEqual([]);
  });

  test('a pick sets the title and the assignee of the latest task with it; a title no task has exactly leaves the assignee', () => {
    openEditor({}, used);
    fireEvent.press(screen.getByText('Вынести мусор'));
    expect(titleField().props.value).toBe('Вынести мусор');
    expect(isChosen('Борис')).toBe(true);

    // Anna is chosen first, so a wrong switch to Zoya, who has the bread task, would be seen. The
    // title is then emptied, because the exact title from the first pick leaves no suggestions to
    // press.
    fireEvent.press(chip('Анна (я)'));
    type('');
    fireEvent.press(screen.getByText('Купить хлеб'));
    expect(titleField().props.value).toBe('Купить хлеб');
    expect(isChosen('Анна (я)')).toBe(true);
  });
});

describe('leaving', () => {
  test('with changes asks before "Отмена" closes the form; "Выйти" leaves without saving', () => {
    const app = openEditor();
    type('Купить корм');
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    expect(alert).toHaveBeenCalledWith('Выйти без сохранения?', 'Введённое не сохранится.', expect.any(Array));
    // The path has not moved yet: the question holds the form open until it is answered.
    expect(app.getPathname()).toBe('/task/new');
    answerAlert(alert, 'Выйти');
    expect(app.getPathname()).toBe('/');
    expect(currentFamily().tasks).toEqual([]);
  });

  // What counts is whether the content differs from the start, not whether a field was touched.
  test('a form changed back to its start leaves without a question', () => {
    const app = openEditor({ id: 't1' }, [task()]);
    type('Другое');
    type('Полить цветы');
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    expect(app.getPathname()).toBe('/');
    expect(alert).not.toHaveBeenCalled();
  });
});
