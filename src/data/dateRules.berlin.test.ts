/**
 * @jest-environment ./test/support/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { describeDateRules } from '../../test/support/dateRuleCases';

// In Berlin these two days last 23 and 25 hours.
describeDateRules({ zone: 'Europe/Berlin', spring: '2021-03-28', autumn: '2021-10-31' });
