/** The Russian word form for n: one (1, 21, 101), few (2–4, 22–24) or many (0, 5–20, 25). */
export function russianPlural(n: number, one: string, few: string, many: string): string {
  const r10 = n % 10;
  const r100 = n % 100;
  if (r10 === 1 && r100 !== 11) return one;
  if (r10 >= 2 && r10 <= 4 && (r100 < 12 || r100 > 14)) return few;
  return many;
}
