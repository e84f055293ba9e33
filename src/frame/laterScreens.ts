// What the sign-in screen does not need: every screen but the sign-in screen, the tabs' layout
// and the undo toast, and with them the animation and gesture libraries. The web build loads them
// as one chunk of their own (see screens.web.ts).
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
export { ToastView } from '@/screenServices/ToastView';
export { SettingsScreen } from '@/settings/SettingsScreen';
export { NewTaskScreen } from '@/tasks/NewTaskScreen';
export { TaskScreen } from '@/tasks/TaskScreen';
export { TasksScreen } from '@/tasks/TasksScreen';
export { TodayScreen } from '@/today/TodayScreen';

export { AddSheet } from './AddSheet';
export { BrandScreen } from './BrandScreen';
export { TabsLayout } from './TabsLayout';
