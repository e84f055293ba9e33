import { describeDateRules } from '../../test/support/dateRuleCases';

// The project's pinned zone; Moscow last changed its clocks in 2010.
describeDateRules({ zone: 'Europe/Moscow', spring: '2010-03-28', autumn: '2010-10-31' });
