/**
 * @jest-environment ./test/support/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { localDate } from '@/data/dates';
import { translate } from '@/i18n/translate';

import { countdown } from './countdown';

const ru = (key: string, params?: Record<string, string | number>) => translate('ru', key, params);

// The night of 28 March 2021 lost an hour in Berlin: 02:00 became 03:00.
describe('countdown across a change of the clocks', () => {
  // Berlin goes from UTC+1 to UTC+2 that night, so 21:00 to 04:00 is 360 real minutes and 22:00 to
  // 04:00 is 300. Subtracting wall clock times would give 420 and 360, and both rows would then
  // name the time.
  test.each([
    ['a start six real hours off on the next day is named by its time', localDate(2021, 3, 27, 21, 0), localDate(2021, 3, 28, 4, 0), 'завтра в 04:00'],
    ['five real hours off is counted down', localDate(2021, 3, 27, 22, 0), localDate(2021, 3, 28, 4, 0), 'через 5 ч'],
  ])('%s', (_case, now, start, text) => {
    // No end is read before the start is reached, so the start is passed twice.
    expect(countdown(now, start, start, ru)).toBe(text);
  });
});
