/**
 * @jest-environment ./test/support/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { describeEventParser } from '../../test/support/eventParserCases';

// Berlin's clocks change between the fixed now and the spring dates of the cases.
describeEventParser('Europe/Berlin');
