/**
 * @jest-environment ./test/support/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "Etc/GMT+12"}
 */
import { BIRTHDAY_WORKBOOK_PEOPLE, birthdayWorkbook } from '../../test/support/spreadsheetFixtures';
import { parseSpreadsheet } from './birthdaySpreadsheet';

// At UTC-12 a local midnight lies more than 12 hours from the UTC one.
test('date cells give the dates they show', async () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Etc/GMT+12');
  expect(await parseSpreadsheet(birthdayWorkbook(), new Date(2025, 10, 20))).toEqual(BIRTHDAY_WORKBOOK_PEOPLE);
});
