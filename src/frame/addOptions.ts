import type { IconName } from '@/ui/Icon';

// The add sheet rests at this share of the screen's height.
export const ADD_SHEET_HEIGHT = 0.55;

export type AddOption = {
  icon: IconName;
  title: string;
  hint: string;
  path: '/event/new' | '/task/new' | '/event/import';
};

// Titles and hints with a "." and no blank are dictionary keys; the import's texts are fixed.
export const ADD_OPTIONS: readonly AddOption[] = [
  { icon: 'calendar', title: 'add.event', hint: 'add.eventHint', path: '/event/new' },
  { icon: 'check-square', title: 'add.task', hint: 'add.taskHint', path: '/task/new' },
  {
    icon: 'camera',
    title: 'Из фото или текста',
    hint: 'Расписание кружка, объявление школы, фраза',
    path: '/event/import',
  },
];

export function optionText(text: string, t: (key: string) => string): string {
  return text.includes('.') && !/\s/.test(text) ? t(text) : text;
}

// The sheet passes its day on unchanged and does not judge it.
export function addTarget(path: AddOption['path'], date: string | undefined) {
  return date ? { pathname: path, params: { date } } : { pathname: path };
}
