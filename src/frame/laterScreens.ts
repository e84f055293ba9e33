// The screens that the first screen does not need: everything but the sign-in screen, Today and
// the layouts. The web build loads them as one chunk of their own (see screens.web.ts).
export { BirthdaysScreen } from '@/birthdays/BirthdaysScreen';
export { ImportBirthdaysScreen } from '@/birthdays/ImportBirthdaysScreen';
export { NewBirthdayScreen } from '@/birthdays/NewBirthdayScreen';
export { CalendarScreen } from '@/calendar/CalendarScreen';
export { EventScreen } from '@/events/EventScreen';
export { ImportEventsScreen } from '@/events/ImportEventsScreen';
export { NewEventScreen } from '@/events/NewEventScreen';
export { FamilyScreen } from '@/family/FamilyScreen';
export { FamilySetupScreen } from '@/onboarding/FamilySetupScreen';
export { ForgotScreen } from '@/onboarding/ForgotScreen';
export { JoinScreen } from '@/onboarding/JoinScreen';
export { RegisterScreen } from '@/onboarding/RegisterScreen';
export { VerifyEmailScreen } from '@/onboarding/VerifyEmailScreen';
export { SettingsScreen } from '@/settings/SettingsScreen';
export { NewTaskScreen } from '@/tasks/NewTaskScreen';
export { TaskScreen } from '@/tasks/TaskScreen';
export { TasksScreen } from '@/tasks/TasksScreen';

export { AddSheet } from './AddSheet';
export { BrandScreen } from './BrandScreen';
