/*
 * Sets up the tabs and draws them with TabBar: the navigator's routes and index go down as props,
 * and a pressed key comes back to be turned into a navigate call.
 */
import { Tabs } from 'expo-router/js-tabs';

import { Colors } from '@/ui/theme';

import { TabBar } from './TabBar';

export function TabsLayout() {
  return (
    <Tabs
      tabBar={({ state, navigation }) => (
        <TabBar
          routes={state.routes}
          index={state.index}
          select={(key) => {
            // A key without a route does nothing.
            const route = state.routes.find((candidate) => candidate.key === key);
            if (route) navigation.navigate(route.name, route.params);
          }}
        />
      )}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: Colors.dark.background } }}>
      <Tabs.Screen name="(today)" />
      <Tabs.Screen name="calendar" />
      <Tabs.Screen name="tasks" />
      <Tabs.Screen name="birthdays" />
      <Tabs.Screen name="family" />
    </Tabs>
  );
}
