import { russianPlural } from './russianPlural';

// Points worded in Russian, whatever the interface language: the spoken form of points wherever
// they are shown.
export function pointsLabel(n: number): string {
  return `${n} ${russianPlural(n, 'балл', 'балла', 'баллов')}`;
}
