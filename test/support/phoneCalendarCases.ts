// All-day entries as the phone keeps them: at the UTC midnight of their day, ending a day later.
export function allDayEntry(day: string) {
  const start = new Date(`${day}T00:00:00.000Z`);
  return {
    id: `all-${day}`,
    calendarId: 'c1',
    title: 'Отпуск',
    startDate: start.toISOString(),
    endDate: new Date(start.getTime() + 86_400_000).toISOString(),
    allDay: true,
  };
}
