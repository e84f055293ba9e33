// A stand-in for the localisation's `t` in tests of labels: looks keys up in a small table and
// fills "{name}" placeholders; an unknown key comes back as the key itself, so a wrong key shows.
import type { Translate, TranslateParams } from '@/data/dates';

export const TEST_TEXTS: Record<string, string> = {
  'day.today': 'Сегодня',
  'day.tomorrow': 'Завтра',
  'day.yesterday': 'Вчера',
  'reminder.atStart': 'Когда начнётся',
  'reminder.minutes': 'За {n} мин',
  'reminder.hours': 'За {n} ч',
  'reminder.day': 'За сутки',
  'reminder.days': 'За {n} дн',
  'duration.minutes': '{n} мин',
  'duration.hours': '{n} ч',
  'duration.hoursMinutes': '{h} ч {m} мин',
  'scope.family': 'Семья',
  'scope.couple': 'Мы вдвоём',
  'scope.parents': 'Родители',
  'birthdays.todayBang': 'Сегодня!',
  'birthdays.inDays.one': 'Через {n} день',
  'birthdays.inDays.few': 'Через {n} дня',
  'birthdays.inDays.many': 'Через {n} дней',
};

export function makeTranslate(texts: Record<string, string> = TEST_TEXTS): Translate {
  return (key: string, params?: TranslateParams) => {
    let text = texts[key] ?? key;
    for (const [name, value] of Object.entries(params ?? {})) text = text.split(`{${name}}`).join(String(value));
    return text;
  };
}

export const t = makeTranslate();
