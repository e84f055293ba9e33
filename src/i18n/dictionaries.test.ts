/*
 * Compares the six dictionaries with one another and with two fixed tables, one of exact texts and
 * one of key counts per namespace. Spanish stands for the set shared by the four smaller
 * dictionaries, and Russian is the reference for placeholders. Key sets are settled first, since
 * the later counts are differences between sets and make sense only when each set lies inside the
 * larger one. A change to a key or a quoted text therefore has to be made in the tables here too.
 */
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { pt } from './pt';
import { ru } from './ru';

/**
 * These four must hold identical key sets. The cast to plain string records lets the loops below
 * index any dictionary by any key, which the exact dictionary types would refuse.
 */
const OTHERS = { es, de, fr, pt } as Record<string, Record<string, string>>;
const ALL = { ru, en, ...OTHERS } as Record<string, Record<string, string>>;

// Every text of a key that the app's screens are described with, Russian and (where given) English.
const QUOTED: [key: string, ru: string, en?: string][] = [
  ['tab.today', 'Сегодня', 'Today'],
  ['tab.calendar', 'Календарь', 'Calendar'],
  ['tab.tasks', 'Дела', 'Tasks'],
  ['tab.family', 'Семья', 'Family'],
  ['tab.birthdays', 'ДР'],
  ['sync.offline', 'Без сети · изменения сохранятся'],
  ['sync.pending', 'Не отправлено: {n}'],
  ['today.backToToday', 'К сегодня'],
  ['today.prevDay', 'Предыдущий день'],
  ['today.nextDay', 'Следующий день'],
  ['today.dayEvents', 'Планы на день'],
  ['today.heroNow', 'Ближайшее'],
  ['today.heroNext', 'Дальше'],
  ['today.heroFirst', 'Первое в этот день'],
  ['today.emptyFree', 'Свободный день'],
  ['today.emptyPast', 'День прошёл'],
  ['today.emptyDone', 'На сегодня всё'],
  ['today.sumEvents.one', '{n} событие', '{n} event'],
  ['today.sumEvents.few', '{n} события', '{n} events'],
  ['today.sumEvents.many', '{n} событий', '{n} events'],
  ['today.sumTasks.one', '{n} дело', '{n} task'],
  ['today.sumTasks.few', '{n} дела', '{n} tasks'],
  ['today.sumTasks.many', '{n} дел', '{n} tasks'],
  ['today.sumNoEvents', 'без событий'],
  ['today.sumNoTasks', 'без дел'],
  ['today.sumNothing', 'Ни событий, ни дел'],
  ['today.doneOf', '{done} из {total}', '{done} of {total}'],
  ['today.remember', 'Не забыть'],
  ['today.rememberToday', 'Не забыть сегодня'],
  ['today.bdTurns', 'исполняется {n}', 'turns {n}'],
  ['today.bdA11y', 'День рождения: {name}', 'Birthday: {name}'],
  ['today.addToDay', 'Добавить на этот день'],
  ['day.today', 'Сегодня', 'Today'],
  ['day.tomorrow', 'Завтра', 'Tomorrow'],
  ['day.yesterday', 'Вчера', 'Yesterday'],
  ['day.allDay', 'Весь день'],
  ['day.birthday', 'День рождения'],
  ['day.memorable', 'Памятная дата'],
  ['calendar.empty', 'В этот день свободно'],
  ['calendar.month', 'Месяц'],
  ['calendar.week', 'Неделя'],
  ['calendar.3days', '3 дня'],
  ['calendar.prev', 'Назад'],
  ['calendar.next', 'Вперёд'],
  ['calendar.dayEvents', 'События дня'],
  ['tasks.all', 'Все ({count})', 'All ({count})'],
  ['tasks.mine', 'Мои'],
  ['tasks.done', 'Сделано'],
  ['tasks.todo', 'Ещё не сделано'],
  ['tasks.emptyDone', 'Здесь появится всё, что вы сделали'],
  ['tasks.emptyTodo', 'Дел нет — можно отдохнуть'],
  ['tasks.until', 'до {day}', 'by {day}'],
  ['task.new', 'Новое дело', 'New task'],
  ['task.placeholder', 'Что нужно сделать?'],
  ['task.who', 'Кто займётся'],
  ['task.me', '(я)'],
  ['task.hasDue', 'Нужно к определённому дню'],
  ['task.dueBy', 'Успеть до'],
  ['task.overdueA11y', 'просрочено, было {day}'],
  ['task.title', 'Дело'],
  ['task.edit', 'Изменить'],
  ['task.editTitle', 'Изменить дело'],
  ['task.missing', 'Этого дела больше нет'],
  ['task.deleteConfirm', 'Удалить дело?'],
  ['task.deleted', 'Дело удалено'],
  ['task.marked', 'Отмечено'],
  ['task.markDone', 'Сделано'],
  ['task.markUndone', 'Не сделано'],
  ['task.points', 'Баллы'],
  ['task.due', 'Срок'],
  ['task.noDue', 'Без срока'],
  ['family.members', 'Кто в семье'],
  ['family.you', '(вы)'],
  ['family.admin', 'Создатель семьи'],
  ['family.adult', 'Взрослый'],
  ['family.child', 'Ребёнок'],
  ['family.invite', '+ Позвать в семью'],
  ['family.visibility', 'Кто что видит'],
  ['family.visibilityFamily', '«Семья» — видят все.'],
  ['family.visibilityCouple', '«Мы вдвоём» — с замком видят только взрослые.'],
  ['family.visibilityMine', 'Цвет человека — его личные планы. С замком их видит только он сам.'],
  ['settings.title', 'Настройки', 'Settings'],
  ['settings.language', 'Язык'],
  ['settings.system', 'Как на телефоне'],
  ['settings.about', 'О приложении'],
  ['settings.version', 'Версия {v}', 'Version {v}'],
  ['scope.family', 'Семья', 'Family'],
  ['scope.familyEvent', 'Семейное'],
  ['scope.mine', 'Моё'],
  ['scope.couple', 'Мы вдвоём', 'Just us'],
  ['scope.parents', 'Родители', 'Parents'],
  ['repeat.none', 'Не повторяется'],
  ['repeat.noneShort', 'Нет'],
  ['repeat.daily', 'Каждый день'],
  ['repeat.weekly', 'Каждую неделю'],
  ['repeat.monthly', 'Каждый месяц'],
  ['repeat.yearly', 'Каждый год'],
  ['reminder.none', 'Без напоминания'],
  ['reminder.atStart', 'Когда начнётся', 'at start time'],
  ['reminder.minutes', 'За {n} мин', '{n} min before'],
  ['reminder.hours', 'За {n} ч', '{n} h before'],
  ['reminder.day', 'За сутки', '1 day before'],
  ['reminder.days', 'За {n} дн', '{n} d before'],
  ['event.new', 'Новое событие', 'New event'],
  ['event.title', 'Событие', 'Event'],
  ['event.placeholder', 'Например: стоматолог в пятницу в 15'],
  ['event.whose', 'Для кого'],
  ['event.hide', 'Не показывать остальным'],
  ['event.hideMine', 'Будете видеть только вы'],
  ['event.hideCouple', 'Только вы двое, дети не увидят'],
  ['event.allDay', 'Весь день'],
  ['event.when', 'Когда'],
  ['event.repeat', 'Повтор'],
  ['event.remind', 'Напоминание'],
  ['event.place', 'Место'],
  ['event.note', 'Заметка'],
  ['event.whoseShort', 'Для кого'],
  ['event.author', 'Добавил(а)'],
  ['event.missing', 'Этого события больше нет'],
  ['event.deleteConfirm', 'Удалить событие?'],
  ['event.deleteRepeats', 'Пропадут и все повторы.'],
  ['event.duration', 'Продолжительность'],
  ['event.until', 'до {time}', 'until {time}'],
  ['event.kids', 'Дети'],
  ['event.kidsVisible', 'Отмечены дети — событие увидит вся семья'],
  ['event.forKids', 'Для: {names}'],
  ['event.edit', 'Изменить'],
  ['event.editTitle', 'Изменить событие'],
  ['event.deleted', 'Событие удалено'],
  ['event.editRepeats', 'Изменится всё повторяющееся событие'],
  ['birthday.editTitle', 'Изменить день рождения'],
  ['birthday.missing', 'Этой записи больше нет'],
  ['birthday.deleteConfirm', 'Удалить день рождения?'],
  ['birthday.deleted', 'День рождения удалён'],
  ['add.title', 'Добавить', 'Add'],
  ['add.event', 'Событие', 'Event'],
  ['add.eventHint', 'Встреча, праздник, запись к врачу', 'Meeting, holiday, doctor visit'],
  ['add.task', 'Дело', 'Task'],
  ['add.taskHint', 'Купить, оплатить, не забыть', 'Buy, pay, don’t forget'],
  ['intro.tagline', 'семейный календарь', 'family calendar'],
  ['common.save', 'Сохранить'],
  ['common.delete', 'Удалить'],
  ['common.cancel', 'Отмена', 'Cancel'],
  ['common.done', 'Готово', 'Done'],
  ['common.close', 'Закрыть'],
  ['when.weekend', 'В субботу', 'Saturday'],
  ['when.prevMonth', 'Предыдущий месяц', 'Previous month'],
  ['when.nextMonth', 'Следующий месяц', 'Next month'],
  ['when.time', 'Время', 'Time'],
  ['duration.endOfDay', 'До конца дня'],
  ['duration.minutes', '{n} мин', '{n} min'],
  ['duration.hours', '{n} ч', '{n} h'],
  ['duration.hoursMinutes', '{h} ч {m} мин', '{h} h {m} min'],
  ['notify.title', 'Уведомления'],
  ['notify.channel', 'Напоминания'],
  ['notify.events', 'О событиях и днях рождения'],
  ['notify.eventsHint', 'Когда — выбирается в каждом событии'],
  ['notify.digest', 'Утренняя сводка'],
  ['notify.digestHint', 'Что сегодня и какие дела'],
  ['notify.allow', 'Разрешить'],
  ['notify.allowHint', 'Чтобы напоминания приходили, разрешите уведомления.'],
  ['notify.openSettings', 'Открыть настройки'],
  ['notify.deniedHint', 'Уведомления выключены в настройках телефона.'],
  ['notify.now', 'Начинается'],
  ['notify.inMinutes', 'Через {n} мин', 'In {n} min'],
  ['notify.inHours', 'Через {n} ч', 'In {n} h'],
  ['notify.inDays', 'Через {n} дн', 'In {n} days'],
  ['notify.first', 'Первое — «{title}» в {time}', 'First: “{title}” at {time}'],
  ['notify.tasks', 'Дела: {list}', 'Tasks: {list}'],
  ['notify.digestTitle', 'Сегодня: событий {events}, дел {tasks}', 'Today: {events} events, {tasks} tasks'],
  ['ribbon.a11y', 'Лента дня: {list}', 'Day timeline: {list}'],
  ['countdown.now', 'идёт сейчас, до {time}', 'on now, until {time}'],
  ['countdown.tomorrow', 'завтра в {time}', 'tomorrow at {time}'],
  ['countdown.date', '{date} в {time}', '{date} at {time}'],
  ['countdown.min', 'через {m} мин', 'in {m} min'],
  ['countdown.h', 'через {h} ч', 'in {h} h'],
  ['countdown.hMin', 'через {h} ч {m} мин', 'in {h} h {m} min'],
  ['birthdays.title', 'Дни рождения'],
  ['birthdays.import', 'Загрузить из файла или фото'],
  ['birthdays.add', 'Добавить день рождения'],
  ['birthdays.empty', 'Список пока пуст'],
  [
    'birthdays.emptyHint',
    'Добавьте первый день рождения или загрузите готовый список. Мы напомним о ближайших на экране «Сегодня».',
  ],
  ['birthdays.nearest', 'Ближайший'],
  ['birthdays.todayBang', 'Сегодня!', 'Today!'],
  ['birthdays.turns', 'исполнится {n}', 'turns {n}'],
  ['birthdays.inDays.one', 'через {n} день', 'in {n} day'],
  ['birthdays.inDays.few', 'через {n} дня', 'in {n} days'],
  ['birthdays.inDays.many', 'через {n} дней', 'in {n} days'],
];

// Keys per namespace: [in all six, Russian and English only, Russian only].
const NAMESPACES: Record<string, [number, number, number]> = {
  tab: [4, 0, 1],
  sync: [0, 0, 2],
  today: [4, 21, 0],
  day: [4, 0, 2],
  calendar: [1, 6, 0],
  tasks: [7, 0, 0],
  task: [6, 0, 13],
  family: [10, 0, 0],
  settings: [5, 0, 0],
  scope: [4, 1, 0],
  repeat: [6, 0, 0],
  reminder: [5, 1, 0],
  event: [18, 2, 7],
  birthday: [0, 0, 4],
  add: [5, 0, 0],
  intro: [1, 0, 0],
  common: [4, 0, 1],
  when: [0, 4, 0],
  duration: [0, 4, 0],
  notify: [0, 17, 0],
  ribbon: [0, 2, 0],
  countdown: [0, 7, 0],
  birthdays: [0, 11, 0],
};

/**
 * Returns the names found between braces, sorted, so that two texts can be compared whatever their
 * word order: "{h} ч {m} мин" gives ["h", "m"], and so would a translation that puts the minutes
 * first. Repeats are kept, so a name used twice in one text must be used twice in the other. A
 * text without placeholders gives an empty list.
 */
function placeholders(text: string): string[] {
  // `matchAll` throws on a regular expression without the g flag, so the flag has to stay.
  return [...text.matchAll(/\{([^{}]*)\}/g)].map((match) => match[1]).sort();
}

/**
 * Tallies keys by the part before the first dot: "tab.today", "tab.tasks" and "day.today" give {
 * tab: 2, day: 1 }. A namespace with no keys is absent from the result rather than 0, so a caller
 * that needs a zero supplies it.
 */
function countBy(keys: string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const key of keys) {
    // A plural key such as "today.sumEvents.one" also counts under "today", once for each of its
    // forms.
    const namespace = key.split('.')[0];
    counts[namespace] = (counts[namespace] ?? 0) + 1;
  }
  return counts;
}

describe('dictionaries', () => {
  // Everything sits in one test, so the first failed expectation hides those after it; after a fix
  // to the key sets, run it again to see what the text checks say.
  test('keys, coverage, placeholders, typography and every quoted text hold together', () => {
    const ruKeys = Object.keys(ru);
    const enKeys = Object.keys(en);
    // Spanish is taken as the sample of the shared set; the comparison with German, French and
    // Portuguese below is what justifies using it alone afterwards.
    const sharedKeys = Object.keys(es);

    // Coverage: 190 in Russian, 160 in English, the same 84 in the other four, each set inside the larger.
    expect(ruKeys).toHaveLength(190);
    // The totals fit the lists in keys.ts: 190 less the 30 Russian-only keys is 160, and 160 less
    // the 76 Russian-and-English ones is 84. Adding a key means raising one or more of these
    // numbers along with its namespace row.
    expect(enKeys).toHaveLength(160);
    expect(sharedKeys).toHaveLength(84);
    // Both sides are sorted because the order of keys in a dictionary carries no meaning here.
    // `sort` works in place, so the shared list is copied first and `sharedKeys` keeps its own
    // order.
    for (const dictionary of Object.values(OTHERS)) expect(Object.keys(dictionary).sort()).toEqual([...sharedKeys].sort());
    // Filtering for strays and expecting an empty list makes a failure print the offending keys,
    // where a plain true or false would not.
    expect(enKeys.filter((key) => !(key in ru))).toEqual([]);
    expect(sharedKeys.filter((key) => !(key in en))).toEqual([]);

    // Keys per namespace and coverage.
    const all = countBy(sharedKeys);
    // The middle column: keys that English has and Spanish lacks. Together with the shared and the
    // Russian-only keys this splits the Russian set into three parts without overlap, because each
    // smaller set was just shown to lie inside the larger.
    const ruEn = countBy(enKeys.filter((key) => !(key in es)));
    const ruOnly = countBy(ruKeys.filter((key) => !(key in en)));
    // Namespaces are taken from Russian, the one dictionary that holds them all. A count missing
    // from a group becomes 0: "sync" has no shared and no English keys, so its row is [0, 0, 2],
    // and "calendar" gives [1, 6, 0].
    const table = Object.fromEntries(
      Object.keys(countBy(ruKeys)).map((ns) => [ns, [all[ns] ?? 0, ruEn[ns] ?? 0, ruOnly[ns] ?? 0]]),
    );
    // The comparison runs both ways: a namespace new in Russian fails as an extra row, and one
    // that has vanished fails as a missing row. The order of rows does not matter.
    expect(table).toEqual(NAMESPACES);

    // The plural variants exist in Russian and English only, all three forms of each base.
    for (const base of ['today.sumEvents', 'today.sumTasks', 'birthdays.inDays']) {
      for (const form of ['one', 'few', 'many']) {
        // The key is wrapped in an array because a plain string would be read as a path, with
        // "today.sumEvents.one" looked up as nested objects instead of one flat key.
        expect(ru).toHaveProperty([`${base}.${form}`]);
        expect(en).toHaveProperty([`${base}.${form}`]);
        // Checking Spanish is enough, since the other three were shown above to have the same
        // keys.
        expect(es).not.toHaveProperty([`${base}.${form}`]);
      }
    }

    for (const [lang, dictionary] of Object.entries(ALL)) {
      for (const [key, text] of Object.entries(dictionary)) {
        // The label is put on both sides of each comparison below, so a failure shows which text
        // broke the rule: ["de tab.today", false] against ["de tab.today", true]. Without it, the
        // report from a loop over several hundred texts would say just true or false.
        const where = `${lang} ${key}`;
        // Key syntax: namespace.name in lower camel case, a plural form as an optional third part.
        expect([where, /^[a-z][a-zA-Z0-9]*\.[a-z0-9][a-zA-Z0-9]*(\.(one|few|many))?$/.test(key)]).toEqual([where, true]);
        // One non-empty line with exactly the placeholders of the Russian text.
        expect([where, text.trim() !== '' && !/[\n\r]/.test(text)]).toEqual([where, true]);
        // Names and their number must agree, positions may differ: "до {day}" and "pour {day}"
        // both give ["day"]. A name missing from a translation would silently drop the value, and
        // an unknown one would reach the reader in braces, as `translate` leaves a placeholder
        // without a parameter in place.
        expect([where, placeholders(text)]).toEqual([where, placeholders(ru[key as keyof typeof ru])]);
        // Typographic quotes and apostrophes, never the typewriter ones.
        expect([where, /["']/.test(text)]).toEqual([where, false]);
      }
    }

    // Every quoted text is the dictionary's.
    expect(QUOTED.map(([key]) => key).filter((key, i, keys) => keys.indexOf(key) !== i)).toEqual([]);
    // Texts are compared character for character, including spaces and dashes. Keys without a row,
    // such as "ribbon.empty", are covered by the counts and the general text rules alone.
    for (const [key, ruText, enText] of QUOTED) {
      expect([key, ru[key as keyof typeof ru]]).toEqual([key, ruText]);
      // A row without a third element makes no claim about English. For "tab.birthdays" there is
      // no English text at all; for "today.heroNow" there is one, but its wording is not fixed
      // here.
      if (enText !== undefined) expect([key, en[key as keyof typeof en]]).toEqual([key, enText]);
    }
  });
});
