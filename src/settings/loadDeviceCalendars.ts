// The phone-calendar adapter and its library load only when the calendars are used.
export function loadDeviceCalendars(): Promise<typeof import('./deviceCalendars')> {
  return import('./deviceCalendars');
}
