// The phone-calendar adapter as the settings load it, played by the tests: each test says what
// its functions give, and may turn the build's phone calendars off.
import type * as phone from '@/settings/deviceCalendars';

type Adapter = { [K in Exclude<keyof typeof phone, 'DEVICE_CALENDARS'>]: jest.Mock } & { DEVICE_CALENDARS: boolean };

export const adapter: Adapter = {
  DEVICE_CALENDARS: true,
  requestAccess: jest.fn(),
  hasAccess: jest.fn(),
  listCalendars: jest.fn(),
  importEvents: jest.fn(),
};

export const loadDeviceCalendars = async () => adapter;
