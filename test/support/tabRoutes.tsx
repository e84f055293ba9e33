// The route table of the tab bar for rendered tests: the app's providers at the root and the five
// tabs, each on its own stack, as the app wires them.
import { Stack } from 'expo-router';
import type { ReactElement } from 'react';

import { TabStack } from '@/frame/TabStack';
import { TabsLayout } from '@/frame/TabsLayout';

import type { Routes } from './appRoutes';
import { AppProviders } from './render';

type Tab = 'today' | 'calendar' | 'tasks' | 'birthdays' | 'family';

/** The tab bar's five tabs, each on its own stack and showing the given screen, with more routes beside them. */
export function tabRoutes(screens: Record<Tab, () => ReactElement | null>, more: Routes = {}): Routes {
  return {
    _layout: () => (
      <AppProviders>
        <Stack screenOptions={{ headerShown: false }} />
      </AppProviders>
    ),
    '(tabs)/_layout': TabsLayout,
    '(tabs)/(today)/_layout': TabStack,
    '(tabs)/(today)/index': screens.today,
    '(tabs)/calendar/_layout': TabStack,
    '(tabs)/calendar/index': screens.calendar,
    '(tabs)/tasks/_layout': TabStack,
    '(tabs)/tasks/index': screens.tasks,
    '(tabs)/birthdays/_layout': TabStack,
    '(tabs)/birthdays/index': screens.birthdays,
    '(tabs)/family/_layout': TabStack,
    '(tabs)/family/index': screens.family,
    ...more,
  };
}
