// Points worded in Russian, whatever the interface language: the spoken form of points wherever
// they are shown.
export function pointsLabel(n: number): string {
  const r10 = n % 10;
  const r100 = n % 100;
  if (r10 === 1 && r100 !== 11) return `${n} балл`;
  if (r10 >= 2 && r10 <= 4 && (r100 < 12 || r100 > 14)) return `${n} балла`;
  return `${n} баллов`;
}
