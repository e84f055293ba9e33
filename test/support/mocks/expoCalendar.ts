// The phone's calendar service for tests: each test sets what the functions answer.
export const requestCalendarPermissions = jest.fn();
export const getCalendarPermissions = jest.fn();
export const getCalendars = jest.fn();
export const listEvents = jest.fn();
export const EntityTypes = { EVENT: 'event', REMINDER: 'reminder' };
